// Sign-in codes. Each code request opens a six-digit code for the number and hands back a
// token that ties the later sign-in to that number. Only the newest code of a number counts:
// the code screen keeps the first token when the user asks for the code again, so a token
// stays good for a while and is checked together with the newest code. Wrong codes are also
// capped per number over a day, across codes, so that asking for new codes buys no guesses.
import { randomInt } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { digest, keyedDigest, randomToken, sameDigest } from './hashing.js';

export const CODE_LIFETIME_MS = 120_000;
export const MAX_FAILED_ATTEMPTS = 5;
const TOKEN_LIFETIME_MS = 30 * 60_000;
const DAY_MS = 24 * 60 * 60_000;

export type CodeCheck =
  'ok' | 'unknownRequest' | 'expired' | 'tooManyTries' | 'wrongCode' | 'blockedForToday';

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
    private readonly db: Db,
    private readonly codeKey: string,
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

  blockedForToday(phoneNumber: string): boolean {
    return this.blockedAt(phoneNumber, this.clock());
  }

  /** Checks number, code and token together; a success uses them up. */
  check(phoneNumber: string, code: string, token: string): CodeCheck {
    return this.db.transaction((): CodeCheck => {
      const now = this.clock();
      if (this.blockedAt(phoneNumber, now)) return 'blockedForToday';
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
      if (!sameDigest(codeRow.code_hash, this.hashCode(phoneNumber, code))) {
        return this.countFailure(phoneNumber, codeRow, now);
      }
      this.db.prepare('UPDATE sign_in_codes SET closed = 1 WHERE id = ?').run(codeRow.id);
      this.db.prepare('UPDATE sign_in_tokens SET used = 1 WHERE phone_number = ?').run(phoneNumber);
      return 'ok';
    })();
  }

  private countFailure(phoneNumber: string, row: CodeRow, now: number): CodeCheck {
    const failures = row.failed_attempts + 1;
    const ended = failures >= MAX_FAILED_ATTEMPTS;
    this.db
      .prepare('UPDATE sign_in_codes SET failed_attempts = ?, closed = ? WHERE id = ?')
      .run(failures, ended ? 1 : 0, row.id);
    if (this.blockedAt(phoneNumber, now)) return 'blockedForToday';
    return ended ? 'tooManyTries' : 'wrongCode';
  }

  /** Rows are kept for a day after their code ended, so this sees every code of the day. */
  private blockedAt(phoneNumber: string, now: number): boolean {
    const row = this.db
      .prepare(
        'SELECT COALESCE(SUM(failed_attempts), 0) AS failures FROM sign_in_codes WHERE phone_number = ? AND expires_at > ?',
      )
      .get(phoneNumber, now - DAY_MS) as { failures: number };
    return row.failures >= this.wrongCodesPerDay;
  }

  private hashCode(phoneNumber: string, code: string): string {
    return keyedDigest(this.codeKey, `${phoneNumber}:${code}`);
  }

  private forgetOldRows(now: number): void {
    const before = now - DAY_MS;
    this.db.prepare('DELETE FROM sign_in_codes WHERE expires_at < ?').run(before);
    this.db.prepare('DELETE FROM sign_in_tokens WHERE expires_at < ?').run(before);
  }
}
