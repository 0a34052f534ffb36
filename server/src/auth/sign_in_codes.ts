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
//
// Several servers may share the store, so a check first locks the number's newest code: the
// checks of one number take their turns, and each sees every wrong code counted before it.
import { randomInt } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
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

export class SignInCodes {
  constructor(
    private readonly db: Db,
    private readonly codeKey: string,
    /** Wrong codes one address may enter for one number in a day. */
    private readonly wrongCodesPerDay: number,
    private readonly clock: Clock,
  ) {}

  /** Makes the code the number's valid one and answers the token that goes with it. */
  async open(phoneNumber: string, code: string): Promise<string> {
    const now = this.clock();
    const token = randomToken();
    await this.forgetOldRows(now);
    await this.db.transaction().execute(async (trx) => {
      await trx
        .updateTable('sign_in_codes')
        .set({ closed: 1 })
        .where('phone_number', '=', phoneNumber)
        .where('closed', '=', 0)
        .execute();
      await trx
        .insertInto('sign_in_codes')
        .values({
          phone_number: phoneNumber,
          code_hash: this.hashCode(phoneNumber, code),
          expires_at: now + CODE_LIFETIME_MS,
        })
        .execute();
      await trx
        .insertInto('sign_in_tokens')
        .values({
          token_hash: digest(token),
          phone_number: phoneNumber,
          expires_at: now + TOKEN_LIFETIME_MS,
        })
        .execute();
    });
    return token;
  }

  /** How long until the address may ask for codes for the number again; 0 when it may now. */
  async addressBlockedFor(phoneNumber: string, address: string): Promise<number> {
    const now = this.clock();
    return ((await this.addressBlockedAt(this.db, phoneNumber, address, now)) ?? now) - now;
  }

  /** Checks number, code and token together; a success uses them up. */
  async check(
    phoneNumber: string,
    code: string,
    token: string,
    address: string,
  ): Promise<CodeCheck> {
    const now = this.clock();
    return this.db.transaction().execute(async (trx): Promise<CodeCheck> => {
      const codeRow = await lockNewestCode(trx, phoneNumber);
      const blockedUntil = await this.addressBlockedAt(trx, phoneNumber, address, now);
      if (blockedUntil !== undefined) {
        return { kind: 'addressBlocked', waitMs: blockedUntil - now };
      }
      const tokenRow = await trx
        .selectFrom('sign_in_tokens')
        .select('token_hash')
        .where('token_hash', '=', digest(token))
        .where('phone_number', '=', phoneNumber)
        .where('used', '=', 0)
        .where('expires_at', '>', now)
        .executeTakeFirst();
      if (!tokenRow || !codeRow) return 'unknownRequest';
      if (codeRow.failed_attempts >= MAX_FAILED_ATTEMPTS) return 'tooManyTries';
      if (codeRow.closed) return 'unknownRequest';
      if (codeRow.expires_at <= now) return 'expired';
      // Only a real guess waits: a code that cannot be right is refused for that at once.
      const nextTryAt = await this.nextTryAt(trx, phoneNumber, now);
      if (nextTryAt > now) return { kind: 'slowDown', waitMs: nextTryAt - now };
      if (!sameDigest(codeRow.code_hash, this.hashCode(phoneNumber, code))) {
        return this.countFailure(trx, phoneNumber, address, codeRow.id, now);
      }
      await trx
        .updateTable('sign_in_codes')
        .set({ closed: 1 })
        .where('id', '=', codeRow.id)
        .execute();
      await trx
        .updateTable('sign_in_tokens')
        .set({ used: 1 })
        .where('phone_number', '=', phoneNumber)
        .execute();
      return 'ok';
    });
  }

  private async countFailure(
    trx: Db,
    phoneNumber: string,
    address: string,
    codeId: number,
    now: number,
  ): Promise<CodeRefusal> {
    const { failed_attempts: failures } = await trx
      .updateTable('sign_in_codes')
      .set((eb) => ({
        failed_attempts: eb('failed_attempts', '+', 1),
        closed: eb
          .case()
          .when('failed_attempts', '>=', MAX_FAILED_ATTEMPTS - 1)
          .then(eb.lit(1))
          .else(eb.lit(0))
          .end(),
      }))
      .where('id', '=', codeId)
      .returning('failed_attempts')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('wrong_codes')
      .values({ phone_number: phoneNumber, address, entered_at: now })
      .execute();
    return failures >= MAX_FAILED_ATTEMPTS ? 'tooManyTries' : 'wrongCode';
  }

  /** The end of the day that began with the first of the address's wrong codes that count. */
  private async addressBlockedAt(
    db: Db,
    phoneNumber: string,
    address: string,
    now: number,
  ): Promise<number | undefined> {
    const rows = await db
      .selectFrom('wrong_codes')
      .select('entered_at')
      .where('phone_number', '=', phoneNumber)
      .where('address', '=', address)
      .where('entered_at', '>', now - DAY_MS)
      .orderBy('entered_at', 'desc')
      .limit(this.wrongCodesPerDay)
      .execute();
    if (rows.length < this.wrongCodesPerDay) return undefined;
    // Once the oldest of the last allowed many leaves the day, one more try is allowed.
    return rows[rows.length - 1].entered_at + DAY_MS;
  }

  private async nextTryAt(trx: Db, phoneNumber: string, now: number): Promise<number> {
    const row = await trx
      .selectFrom('wrong_codes')
      .select((eb) => [eb.fn.countAll<number>().as('count'), eb.fn.max('entered_at').as('last')])
      .where('phone_number', '=', phoneNumber)
      .where('entered_at', '>', now - DAY_MS)
      .executeTakeFirstOrThrow();
    return row.last === null ? now : row.last + waitAfterWrongCodes(row.count);
  }

  private hashCode(phoneNumber: string, code: string): string {
    return keyedDigest(this.codeKey, `${phoneNumber}:${code}`);
  }

  /** Outside the code's transaction: a day-old row is nobody's to wait for. */
  private async forgetOldRows(now: number): Promise<void> {
    const before = now - DAY_MS;
    await this.db.deleteFrom('sign_in_codes').where('expires_at', '<', before).execute();
    await this.db.deleteFrom('sign_in_tokens').where('expires_at', '<', before).execute();
    await this.db.deleteFrom('wrong_codes').where('entered_at', '<=', before).execute();
  }
}

/**
 * The number's newest code, locked until the transaction ends: the write changes nothing, but
 * another server's check of the number waits for it, and then reads what this one wrote.
 */
async function lockNewestCode(trx: Db, phoneNumber: string) {
  return trx
    .updateTable('sign_in_codes')
    .set((eb) => ({ failed_attempts: eb.ref('failed_attempts') }))
    .where('id', '=', (eb) =>
      eb
        .selectFrom('sign_in_codes')
        .select((inner) => inner.fn.max('id').as('newest'))
        .where('phone_number', '=', phoneNumber),
    )
    .returning(['id', 'code_hash', 'expires_at', 'failed_attempts', 'closed'])
    .executeTakeFirst();
}
