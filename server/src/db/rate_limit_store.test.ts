// The code-request counters on the engine the tests run on, counted by several callers at the
// same moment as several servers would.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestDb, type TestDb } from '../../test/support/test_db.js';
import { rateLimitStore } from './rate_limit_store.js';

const WINDOW_MS = 60_000;
let store: TestDb;
let now = Date.UTC(2026, 2, 1, 8, 30);
let counters: InstanceType<ReturnType<typeof rateLimitStore>>;

beforeAll(async () => {
  store = await openTestDb();
  const Counters = rateLimitStore(store.db, () => now);
  counters = new Counters({});
});
afterAll(() => store.close());

type Count = { current: number; ttl: number };
const answered =
  (method: 'incr' | 'decr') =>
  (key: string): Promise<Count> =>
    new Promise((resolve, reject) =>
      counters[method]!(
        key,
        (error, result) => (error ? reject(error) : resolve(result!)),
        WINDOW_MS,
        5,
      ),
    );
const increment = answered('incr');
const refund = answered('decr');

describe('the code-request counters', () => {
  it('count requests at the same moment one by one', async () => {
    const counts = await Promise.all(Array.from({ length: 12 }, () => increment('at once')));
    expect(counts.map((count) => count.current).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 12 }, (_, index) => index + 1),
    );
    expect((await refund('at once')).current).toBe(11);
  });

  it('start again at one once the window is over, and give nothing back for an ended one', async () => {
    await increment('window');
    now += WINDOW_MS - 1;
    expect(await increment('window')).toEqual({ current: 2, ttl: 1 });
    now += 1;
    expect(await refund('window')).toEqual({ current: 0, ttl: 0 });
    expect(await increment('window')).toEqual({ current: 1, ttl: WINDOW_MS });
  });
});
