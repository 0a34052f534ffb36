// The upload records against the real store of the engine the tests run on. On PostgreSQL the
// reservations made at once below go over several connections and truly race.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDb, type TestDb } from '../../test/support/test_db.js';
import { UserStore } from '../users/user_store.js';
import { ORPHAN_AGE_MS, UploadStore, type UploadLimits } from './upload_store.js';

/**
 * Shared by every store built below through `() => now`, which reads it at call time, so raising
 * it ages records already made. It is not set back between tests; each test gets a newly opened
 * database and measures ages only relative to it.
 */
let now = Date.UTC(2026, 2, 1, 8, 30);
let store: TestDb;
beforeEach(async () => {
  store = await openTestDb();
});
afterEach(() => store.close());

const newUser = async (phoneNumber: string) =>
  (await new UserStore(store.db, () => now).findOrCreate(phoneNumber)).id;
const uploadsWith = (limits: UploadLimits) => new UploadStore(store.db, limits, () => now);

describe('reservations made at once', () => {
  // Each row leaves the other limit out of reach, so the refusal names the one under test. For the
  // quota, three files use 900 of 1000 bytes and a fourth would make 1200.
  it.each([
    ['the hourly limit', { perHour: 3, quotaBytes: 1_000_000 }, 3, 'tooMany'],
    ['the quota', { perHour: 100, quotaBytes: 1000 }, 3, 'overQuota'],
  ])('stay within %s', async (_, limits, allowed, refusal) => {
    const userId = await newUser('09120000001');
    const uploads = uploadsWith(limits);

    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, index) => uploads.reserve(`${index}.png`, userId, 300)),
    );

    // Only the counts are fixed; which of the eight get in depends on who takes the user's lock
    // first.
    expect(replies.filter((reply) => reply === undefined)).toHaveLength(allowed);
    expect(replies.filter((reply) => reply === refusal)).toHaveLength(8 - allowed);
  });
});

describe('orphans', () => {
  it("are the uploads older than a day that their uploader's profile does not show, forgotten once", async () => {
    const [owner, other] = [await newUser('09120000001'), await newUser('09120000002')];
    const uploads = uploadsWith({ perHour: 100, quotaBytes: 1_000_000 });
    for (const name of ['shown.png', 'unused.png', 'shown-by-other.png']) {
      await uploads.reserve(name, owner, 100);
    }
    const show = (userId: string, name: string) =>
      store.db
        .updateTable('users')
        .set({ image_url: `/uploads/${name}` })
        .where('id', '=', userId)
        .execute();
    await show(owner, 'shown.png');
    await show(other, 'shown-by-other.png');
    // One millisecond short of the age, so nothing is forgotten yet.
    now += ORPHAN_AGE_MS - 1;
    await uploads.reserve('young.png', owner, 100);
    expect(await uploads.forgetOrphans()).toEqual([]);

    // The age comparison is strict: one millisecond more would only equal the limit, two pass it.
    // `young.png` is then 2 ms old.
    now += 2;
    // Sorted because the delete returns its rows in no set order.
    expect((await uploads.forgetOrphans()).sort()).toEqual(['shown-by-other.png', 'unused.png']);
    expect(await uploads.forgetOrphans()).toEqual([]);
    expect(await uploads.isUploadOf('/uploads/shown.png', owner)).toBe(true);
    expect(await uploads.isUploadOf('/uploads/unused.png', owner)).toBe(false);
    // Its record still exists, so the false comes from the uploader not matching.
    expect(await uploads.isUploadOf('/uploads/young.png', other)).toBe(false);
  });
});
