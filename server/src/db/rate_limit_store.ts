// The counters of @fastify/rate-limit, kept in SQLite so that a restart forgives nobody. One
// row per key: how many requests it made in its window, and when that window ends.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Clock } from '../clock.js';
import type { SqliteDb } from './database.js';

type Result = { current: number; ttl: number };
type Callback = (error: Error | null, result?: Result) => void;

interface CounterRow {
  count: number;
  reset_at: number;
}

export function sqliteRateLimitStore(db: SqliteDb, clock: Clock): FastifyRateLimitStoreCtor {
  const select = db.prepare('SELECT count, reset_at FROM rate_limits WHERE key = ?');
  const upsert = db.prepare(
    `INSERT INTO rate_limits (key, count, reset_at) VALUES (?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET count = excluded.count, reset_at = excluded.reset_at`,
  );
  const forgetEnded = db.prepare('DELETE FROM rate_limits WHERE reset_at <= ?');

  const liveRow = (key: string, now: number): CounterRow | undefined => {
    const row = select.get(key) as CounterRow | undefined;
    return row && row.reset_at > now ? row : undefined;
  };

  const increment = db.transaction((key: string, timeWindow: number): Result => {
    const now = clock();
    const row = liveRow(key, now);
    if (!row) forgetEnded.run(now);
    const next = row
      ? { count: row.count + 1, reset_at: row.reset_at }
      : {
          count: 1,
          reset_at: now + timeWindow,
        };
    upsert.run(key, next.count, next.reset_at);
    return { current: next.count, ttl: next.reset_at - now };
  });

  const refund = db.transaction((key: string): Result => {
    const now = clock();
    const row = liveRow(key, now);
    if (!row) return { current: 0, ttl: 0 };
    const count = Math.max(0, row.count - 1);
    upsert.run(key, count, row.reset_at);
    return { current: count, ttl: row.reset_at - now };
  });

  const answer = (callback: Callback, work: () => Result): void => {
    let result: Result;
    try {
      result = work();
    } catch (error) {
      callback(error as Error);
      return;
    }
    callback(null, result);
  };

  return class SqliteRateLimitStore implements FastifyRateLimitStore {
    incr(key: string, callback: Callback, timeWindow: number): void {
      answer(callback, () => increment(key, timeWindow));
    }

    decr(key: string, callback: Callback): void {
      answer(callback, () => refund(key));
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  };
}
