// The refresh chains that were ended while access tokens made for them may still be unexpired.
// Every request with an access token asks this set, which lives in memory: it is loaded from
// the database at start and written through on every revocation, so no request waits for a
// lookup. A chain is forgotten once the last access token made for it has run out.
import type { Clock } from '../clock.js';
import type { SqliteDb } from '../db/database.js';

export class RevokedChains {
  /** Chain to the time it was ended, oldest first. */
  private readonly ended = new Map<string, number>();

  constructor(
    private readonly db: SqliteDb,
    private readonly accessTokenTtlMs: number,
    private readonly clock: Clock,
  ) {
    this.db.prepare('DELETE FROM revoked_chains WHERE revoked_at <= ?').run(this.horizon());
    const rows = this.db
      .prepare('SELECT family, revoked_at FROM revoked_chains ORDER BY revoked_at')
      .all() as { family: string; revoked_at: number }[];
    for (const row of rows) this.ended.set(row.family, row.revoked_at);
  }

  /** Records an ended chain; call it inside the transaction that ends the chain. */
  add(family: string): void {
    const now = this.clock();
    this.db.prepare('DELETE FROM revoked_chains WHERE revoked_at <= ?').run(this.horizon());
    this.db
      .prepare(
        `INSERT INTO revoked_chains (family, revoked_at) VALUES (?, ?)
         ON CONFLICT (family) DO NOTHING`,
      )
      .run(family, now);
    if (!this.ended.has(family)) this.ended.set(family, now);
  }

  has(family: string): boolean {
    this.forgetExpired();
    return this.ended.has(family);
  }

  /** Before this time, every access token of a chain ended then has expired. */
  private horizon(): number {
    return this.clock() - this.accessTokenTtlMs;
  }

  private forgetExpired(): void {
    const horizon = this.horizon();
    for (const [family, endedAt] of this.ended) {
      if (endedAt > horizon) return;
      this.ended.delete(family);
    }
  }
}
