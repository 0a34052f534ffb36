// The counters of @fastify/rate-limit, kept in the database so that a restart forgives nobody
// and several servers count together. One row per key: how many requests it made in its
// window, and when that window ends. Each count is one statement, so that two servers counting
// the same key at once both count.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Clock } from '../clock.js';
import type { Db } from './database.js';

type Result = { current: number; ttl: number };
type Callback = (error: Error | null, result?: Result) => void;

export function rateLimitStore(db: Db, clock: Clock): FastifyRateLimitStoreCtor {
  const increment = async (key: string, timeWindow: number): Promise<Result> => {
    const now = clock();
    // A window that has ended starts again at one.
    const row = await db
      .insertInto('rate_limits')
      .values({ key, count: 1, reset_at: now + timeWindow })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet((eb) => ({
          count: eb
            .case()
            .when('rate_limits.reset_at', '>', now)
            .then(eb('rate_limits.count', '+', 1))
            .else(eb.lit(1))
            .end(),
          reset_at: eb
            .case()
            .when('rate_limits.reset_at', '>', now)
            .then(eb.ref('rate_limits.reset_at'))
            .else(eb.ref('excluded.reset_at'))
            .end(),
        })),
      )
      .returning(['count', 'reset_at'])
      .executeTakeFirstOrThrow();
    if (row.count === 1) await db.deleteFrom('rate_limits').where('reset_at', '<=', now).execute();
    return { current: row.count, ttl: row.reset_at - now };
  };

  const refund = async (key: string): Promise<Result> => {
    const now = clock();
    const row = await db
      .updateTable('rate_limits')
      .set((eb) => ({
        count: eb
          .case()
          .when('count', '>', 0)
          .then(eb('count', '-', 1))
          .else(eb.lit(0))
          .end(),
      }))
      .where('key', '=', key)
      .where('reset_at', '>', now)
      .returning(['count', 'reset_at'])
      .executeTakeFirst();
    return row ? { current: row.count, ttl: row.reset_at - now } : { current: 0, ttl: 0 };
  };

  const answer = (callback: Callback, work: Promise<Result>): void => {
    work.then(
      (result) => callback(null, result),
      (error: unknown) => callback(error as Error),
    );
  };

  return class DatabaseRateLimitStore implements FastifyRateLimitStore {
    incr(key: string, callback: Callback, timeWindow: number): void {
      answer(callback, increment(key, timeWindow));
    }

    decr(key: string, callback: Callback): void {
      answer(callback, refund(key));
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  };
}
