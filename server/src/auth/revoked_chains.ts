// The refresh chains that were ended while access tokens made for them may still be unexpired.
// Every request with an access token asks the database, not a copy in memory: a chain ended on
// one server is refused by every other from the next request on. A chain is forgotten once the
// last access token made for it has run out.
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';

export class RevokedChains {
  constructor(
    private readonly db: Db,
    private readonly accessTokenTtlMs: number,
    private readonly clock: Clock,
  ) {}

  /** Records an ended chain; call it inside the transaction that ends the chain. */
  async add(trx: Db, family: string): Promise<void> {
    // A chain ended again keeps its first time: no access token was made for it after that.
    await trx
      .insertInto('revoked_chains')
      .values({ family, revoked_at: this.clock() })
      .onConflict((conflict) => conflict.column('family').doNothing())
      .execute();
  }

  /** Outside any transaction: two servers clearing the same rows must not wait on each other's locks. */
  async forgetExpired(): Promise<void> {
    await this.db.deleteFrom('revoked_chains').where('revoked_at', '<=', this.horizon()).execute();
  }

  async has(family: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('revoked_chains')
      .select('family')
      .where('family', '=', family)
      .where('revoked_at', '>', this.horizon())
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Before this time, every access token of a chain ended then has expired. */
  private horizon(): number {
    return this.clock() - this.accessTokenTtlMs;
  }
}
