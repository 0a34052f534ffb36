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

export class SignInFailures {
  constructor(
    private readonly db: Db,
    private readonly limits: SignInLimits,
    private readonly clock: Clock,
  ) {}

  /** True while either the account or the address has used up its failures. */
  async blocked(name: string, address: string): Promise<boolean> {
    const account = `account:${name}`;
    const byAddress = `address:${address}`;
    const rows = await this.db
      .selectFrom('publisher_sign_in_failures')
      .select(['key', (eb) => eb.fn.countAll<number>().as('n')])
      .where('key', 'in', [account, byAddress])
      .where('at', '>=', this.clock() - this.limits.windowMs)
      .groupBy('key')
      .execute();
    const count = (key: string) => rows.find((row) => row.key === key)?.n ?? 0;
    return count(account) >= this.limits.perAccount || count(byAddress) >= this.limits.perAddress;
  }

  async record(name: string, address: string): Promise<void> {
    const now = this.clock();
    await this.db.transaction().execute(async (trx) => {
      await trx
        .deleteFrom('publisher_sign_in_failures')
        .where('at', '<', now - this.limits.windowMs)
        .execute();
      await trx
        .insertInto('publisher_sign_in_failures')
        .values([
          { key: `account:${name}`, at: now },
          { key: `address:${address}`, at: now },
        ])
        .execute();
    });
  }
}
