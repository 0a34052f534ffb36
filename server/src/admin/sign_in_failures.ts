// Failed console sign-ins, counted per account name and per client address over a window, so
// that neither one account nor one machine can go on guessing. The counts live in the database:
// a restart resets no limit.
import type { Clock } from '../clock.js';
import type { SqliteDb } from '../db/database.js';

export interface SignInLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

export class SignInFailures {
  constructor(
    private readonly db: SqliteDb,
    private readonly limits: SignInLimits,
    private readonly clock: Clock,
  ) {}

  /** True while either the account or the address has used up its failures. */
  blocked(name: string, address: string): boolean {
    const since = this.clock() - this.limits.windowMs;
    const count = (key: string) =>
      (
        this.db
          .prepare('SELECT count(*) AS n FROM publisher_sign_in_failures WHERE key = ? AND at >= ?')
          .get(key, since) as { n: number }
      ).n;
    return (
      count(`account:${name}`) >= this.limits.perAccount ||
      count(`address:${address}`) >= this.limits.perAddress
    );
  }

  record(name: string, address: string): void {
    const now = this.clock();
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM publisher_sign_in_failures WHERE at < ?')
        .run(now - this.limits.windowMs);
      const insert = this.db.prepare(
        'INSERT INTO publisher_sign_in_failures (key, at) VALUES (?, ?)',
      );
      insert.run(`account:${name}`, now);
      insert.run(`address:${address}`, now);
    })();
  }
}
