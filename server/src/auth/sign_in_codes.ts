// Sign-in codes. Each code request opens a six-digit code for the number and hands back a
// token that ties the later sign-in to that number. Only the newest code of a number counts:
// the code screen keeps the first token when the user asks for the code again, so a token
// stays good for a while and is checked together with the newest code.
//
// Guessing is bounded so that it protects the number's owner instead of locking them out: a
// code dies after five wrong tries; one client address that enters too many wrong codes for a
// number in a day is refused for that number until the day is over; and the wrong codes for a
// number from all addresses together make each next try wait longer, up to a minute, which a
// stranger cannot stretch into a lock-out. How many codes a number receives a day is bounded
// where they are sent (send_code_limits.ts).
import { randomInt } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { SqliteDb } from '../db/database.js';
import { digest, keyedDigest, randomToken, sameDigest } from './hashing.js';

export const CODE_LIFETIME_MS = 120_000;
export const MAX_FAILED_ATTEMPTS = 5;
const TOKEN_LIFETIME_MS = 30 * 60_000;
const DAY_MS = 24 * 60 * 60_000;

/** Wrong codes for a number, from all addresses in a day, before its tries have to wait. */
export const FREE_WRONG_CODES = 5;
/** The longest wait; shorter than a code's life, so that its owner always gets to enter one. */
export const MAX_WAIT_MS = 60_000;

/** After the nth wrong code for a number in a day, the next try waits this long: 1 s, 2 s, 4 s… */
export function waitAfterWrongCodes(count: number): number {
  if (count < FREE_WRONG_CODES) return 0;
  return Math.min(MAX_WAIT_MS, 1000 * 2 ** (count - FREE_WRONG_CODES));
}

export type CodeRefusal = 'unknownRequest' | 'expired' | 'tooManyTries' | 'wrongCode';

/** A try refused before its code is compared, and how long until the next one may be made. */
export interface Wait {
  kind: 'addressBlocked' | 'slowDown';
  waitMs: number;
}

export type CodeCheck = 'ok' | CodeRefusal | Wait;

/** A fresh code; it is valid only once `open` records it, after it was delivered. */
export function newSignInCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
  closed: number;
}

export class SignInCodes {
  constructor(
    private readonly db: SqliteDb,
    private readonly codeKey: string,
    /** Wrong codes one address may enter for one number in a day. */
    private readonly wrongCodesPerDay: number,
    private readonly clock: Clock,
  ) {}

  /** Makes the code the number's valid one and answers the token that goes with it. */
  open(phoneNumber: string, code: string): string {
    const now = this.clock();
    const token = randomToken();
    this.db.transaction(() => {
      this.forgetOldRows(now);
      this.db
        .prepare('UPDATE sign_in_codes SET closed = 1 WHERE phone_number = ? AND closed = 0')
        .run(phoneNumber);
      this.db
        .prepare('INSERT INTO sign_in_codes (phone_number, code_hash, expires_at) VALUES (?, ?, ?)')
        .run(phoneNumber, this.hashCode(phoneNumber, code), now + CODE_LIFETIME_MS);
      this.db
        .prepare(
          'INSERT INTO sign_in_tokens (token_hash, phone_number, expires_at) VALUES (?, ?, ?)',
        )
        .run(digest(token), phoneNumber, now + TOKEN_LIFETIME_MS);
    })();
    return token;
  }

  /** How long until the address may ask for codes for the number again; 0 when it may now. */
  addressBlockedFor(phoneNumber: string, address: string): number {
    const now = this.clock();
    return (this.addressBlockedAt(phoneNumber, address, now) ?? now) - now;
  }

  /** Checks number, code and token together; a success uses them up. */
  check(phoneNumber: string, code: string, token: string, address: string): CodeCheck {
    return this.db.transaction((): CodeCheck => {
      const now = this.clock();
      const blockedUntil = this.addressBlockedAt(phoneNumber, address, now);
      if (blockedUntil !== undefined) {
        return { kind: 'addressBlocked', waitMs: blockedUntil - now };
      }
      const tokenRow = this.db
        .prepare(
          'SELECT 1 FROM sign_in_tokens WHERE token_hash = ? AND phone_number = ? AND used = 0 AND expires_at > ?',
        )
        .get(digest(token), phoneNumber, now);
      const codeRow = this.db
        .prepare(
          'SELECT id, code_hash, expires_at, failed_attempts, closed FROM sign_in_codes WHERE phone_number = ? ORDER BY id DESC LIMIT 1',
        )
        .get(phoneNumber) as CodeRow | undefined;
      if (!tokenRow || !codeRow) return 'unknownRequest';
      if (codeRow.failed_attempts >= MAX_FAILED_ATTEMPTS) return 'tooManyTries';
      if (codeRow.closed) return 'unknownRequest';
      if (codeRow.expires_at <= now) return 'expired';
      // Only a real guess waits: a code that cannot be right is refused for that at once.
      const nextTryAt = this.nextTryAt(phoneNumber, now);
      if (nextTryAt > now) return { kind: 'slowDown', waitMs: nextTryAt - now };
      if (!sameDigest(codeRow.code_hash, this.hashCode(phoneNumber, code))) {
        return this.countFailure(phoneNumber, address, codeRow, now);
      }
      this.db.prepare('UPDATE sign_in_codes SET closed = 1 WHERE id = ?').run(codeRow.id);
      this.db.prepare('UPDATE sign_in_tokens SET used = 1 WHERE phone_number = ?').run(phoneNumber);
      return 'ok';
    })();
  }

  private countFailure(phoneNumber: string, address: string, row: CodeRow, now: number) {
    const failures = row.failed_attempts + 1;
    const ended = failures >= MAX_FAILED_ATTEMPTS;
    this.db
      .prepare('UPDATE sign_in_codes SET failed_attempts = ?, closed = ? WHERE id = ?')
      .run(failures, ended ? 1 : 0, row.id);
    this.db
      .prepare('INSERT INTO wrong_codes (phone_number, address, entered_at) VALUES (?, ?, ?)')
      .run(phoneNumber, address, now);
    return ended ? 'tooManyTries' : 'wrongCode';
  }

  /** The end of the day that began with the first of the address's wrong codes that count. */
  private addressBlockedAt(phoneNumber: string, address: string, now: number): number | undefined {
    const rows = this.db
      .prepare(
        `SELECT entered_at FROM wrong_codes WHERE phone_number = ? AND address = ? AND entered_at > ?
         ORDER BY entered_at DESC LIMIT ?`,
      )
      .all(phoneNumber, address, now - DAY_MS, this.wrongCodesPerDay) as { entered_at: number }[];
    if (rows.length < this.wrongCodesPerDay) return undefined;
    // Once the oldest of the last allowed many leaves the day, one more try is allowed.
    return rows[rows.length - 1].entered_at + DAY_MS;
  }

  private nextTryAt(phoneNumber: string, now: number): number {
    const row = this.db
      .prepare(
        `SELECT count(*) AS count, max(entered_at) AS last FROM wrong_codes
         WHERE phone_number = ? AND entered_at > ?`,
      )
      .get(phoneNumber, now - DAY_MS) as { count: number; last: number | null };
    return row.last === null ? now : row.last + waitAfterWrongCodes(row.count);
  }

  private hashCode(phoneNumber: string, code: string): string {
    return keyedDigest(this.codeKey, `${phoneNumber}:${code}`);
  }

  private forgetOldRows(now: number): void {
    const before = now - DAY_MS;
    this.db.prepare('DELETE FROM sign_in_codes WHERE expires_at < ?').run(before);
    this.db.prepare('DELETE FROM sign_in_tokens WHERE expires_at < ?').run(before);
    this.db.prepare('DELETE FROM wrong_codes WHERE entered_at <= ?').run(before);
  }
}
