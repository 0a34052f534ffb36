// Failed console sign-ins, counted per account name and per client address over a window, so
// that neither one account nor one machine can go on guessing. The counts live in the database:
// a restart resets no limit, and every server behind one address counts the same failures.
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';

export interface SignInLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

/** A sign-in being checked, counted as failed until it succeeds. */
export interface SignInAttempt {
  /**
   * Uncounts the sign-in. Only right credentials come here, so that no one guessing can take
   * back counts (one at the same millisecond for the same key goes with it).
   */
  succeeded(): Promise<void>;
}

function keysOf(name: string, address: string): string[] {
  return [`account:${name}`, `address:${address}`];
}

export class SignInFailures {
  constructor(
    private readonly db: Db,
    private readonly limits: SignInLimits,
    private readonly clock: Clock,
  ) {}

  /** True while either the account or the address has used up its failures. */
  async blocked(name: string, address: string): Promise<boolean> {
    return this.over(keysOf(name, address), this.clock(), 0);
  }

  /**
   * Counts a sign-in as failed before it is checked; undefined when the account or the address
   * has used up its failures. Counting first keeps the limit when many sign-ins are checked at
   * once, on one server or on several: each count is stored on its own before the count is
   * read, so of any number at once no more than the limit pass. One that comes too late by a
   * hair stays counted, as a failure.
   */
  async begin(name: string, address: string): Promise<SignInAttempt | undefined> {
    const keys = keysOf(name, address);
    const now = this.clock();
    if (await this.over(keys, now, 0)) return undefined;
    await this.db
      .deleteFrom('publisher_sign_in_failures')
      .where('at', '<', now - this.limits.windowMs)
      .execute();
    await this.db
      .insertInto('publisher_sign_in_failures')
      .values(keys.map((key) => ({ key, at: now })))
      .execute();
    if (await this.over(keys, now, 1)) return undefined;
    return {
      succeeded: async () => {
        await this.db
          .deleteFrom('publisher_sign_in_failures')
          .where('key', 'in', keys)
          .where('at', '=', now)
          .execute();
      },
    };
  }

  /** Whether either key holds more failures than its limit, besides the `own` just counted. */
  private async over([account, byAddress]: string[], now: number, own: number): Promise<boolean> {
    const rows = await this.db
      .selectFrom('publisher_sign_in_failures')
      .select(['key', (eb) => eb.fn.countAll<number>().as('n')])
      .where('key', 'in', [account, byAddress])
      .where('at', '>=', now - this.limits.windowMs)
      .groupBy('key')
      .execute();
    const count = (key: string) => rows.find((row) => row.key === key)?.n ?? 0;
    return (
      count(account) >= this.limits.perAccount + own ||
      count(byAddress) >= this.limits.perAddress + own
    );
  }
}
