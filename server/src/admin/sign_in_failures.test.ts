// The console's sign-in limits against the real store of the engine the tests run on. On
// PostgreSQL the sign-ins begun at once below go over several connections and truly race.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openTestDb, type TestDb } from '../../test/support/test_db.js';
import { SignInFailures } from './sign_in_failures.js';

let now: number;
let store: TestDb;
let failures: SignInFailures;
beforeEach(async () => {
  now = Date.UTC(2026, 2, 1, 8, 30);
  store = await openTestDb();
  failures = new SignInFailures(
    store.db,
    { perAccount: 3, perAddress: 6, windowMs: 60_000 },
    () => now,
  );
});
afterEach(() => store.close());

it.each([
  ['one account', 3, () => 'sara'],
  ['one address', 6, (i: number) => `name${i}`],
])('checks no more sign-ins begun at once than %s may fail', async (_case, limit, nameOf) => {
  const begun = await Promise.all(
    Array.from({ length: limit + 6 }, (_, i) => failures.begin(nameOf(i), '10.0.0.1')),
  );
  // Fewer may pass than the limit. With a limit of 3, nine begin together, and if all nine are
  // stored before any reads the total, each reads 9, more than 3 besides its own, and none passes.
  expect(begun.filter((attempt) => attempt !== undefined).length).toBeLessThanOrEqual(limit);
  // In the address case this name has not been used before, so the address alone blocks it.
  expect(await failures.blocked(nameOf(limit + 6), '10.0.0.1')).toBe(true);
});

it('takes back a sign-in that succeeded, and lets the window pass failures', async () => {
  for (let i = 0; i < 2; i++) await failures.begin('sara', '10.0.0.1');
  // Taking back deletes by key and millisecond. Had the clock stood still, the two failures above
  // would go too, and the later check for a block would fail.
  now += 1;
  await (await failures.begin('sara', '10.0.0.1'))!.succeeded();
  expect(await failures.blocked('sara', '10.0.0.1')).toBe(false);
  await failures.begin('sara', '10.0.0.1');
  expect(await failures.blocked('sara', '10.0.0.1')).toBe(true);
  expect(await failures.blocked('omid', '10.0.0.2')).toBe(false);
  // The last failure is now 60,001 ms old; at exactly 60,000 it would still count.
  now += 60_001;
  expect(await failures.blocked('sara', '10.0.0.1')).toBe(false);
});
