// The console's accounts against the real store of the engine the tests run on. On PostgreSQL
// the calls made at once below go over several connections and truly race.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDb, type TestDb } from '../../test/support/test_db.js';
import { PublisherSessions } from './publisher_sessions.js';
import { PublisherError, PublisherStore } from './publisher_store.js';

/**
 * Both stores get a closure over this variable, so adding to it inside a test moves the clock for
 * accounts and sessions alike.
 */
let now: number;
let store: TestDb;
let publishers: PublisherStore;
let sessions: PublisherSessions;
beforeEach(async () => {
  now = Date.UTC(2026, 2, 1, 8, 30);
  store = await openTestDb();
  publishers = new PublisherStore(store.db, () => now);
  sessions = new PublisherSessions(store.db, 30 * 60_000, () => now);
});
afterEach(() => store.close());

/**
 * allSettled keeps rejected calls as results, so a test can count the losers instead of failing on
 * the first one.
 */
const atOnce = <T>(count: number, call: () => Promise<T>) =>
  Promise.allSettled(Array.from({ length: count }, call));

describe('calls made at once', () => {
  it('let one of them take a code’s step, and none an earlier step after it', async () => {
    await publishers.add('sara');
    const { id } = (await publishers.byName('sara'))!;
    const taken = await atOnce(8, () => publishers.useStep(id, 1000));
    // Losing calls also fulfil, with false, so the value has to be checked as well as the status.
    expect(taken.filter((result) => result.status === 'fulfilled' && result.value)).toHaveLength(1);
    // A step is taken only when it is greater than the stored one: after 1000, 999 is refused and
    // 1001 passes.
    expect(await publishers.useStep(id, 999)).toBe(false);
    expect(await publishers.useStep(id, 1001)).toBe(true);
  });

  it('add a name once and refuse it to the others', async () => {
    const added = await atOnce(4, () => publishers.add('twin'));
    // A loser rejects either at the name lookup or when its insert hits the conflict; both paths
    // throw PublisherError.
    expect(added.filter((result) => result.status === 'fulfilled')).toHaveLength(1);
    for (const result of added.filter((result) => result.status === 'rejected')) {
      expect(result.reason).toBeInstanceOf(PublisherError);
    }
    expect((await publishers.list()).map((publisher) => publisher.name)).toEqual(['twin']);
  });
});

describe('a session', () => {
  it('is kept alive by use and over after the idle time', async () => {
    await publishers.add('idle');
    const { id } = (await publishers.byName('idle'))!;
    const token = await sessions.open(id);
    now += 29 * 60_000;
    expect(await sessions.touch(token)).toMatchObject({ publisher: { id, name: 'idle' } });
    // Now 58 minutes after opening but only 29 after the last touch, so the 30-minute limit is not
    // reached; the 31 minutes added later exceed it.
    now += 29 * 60_000;
    expect(await sessions.touch(token)).toBeDefined();
    now += 31 * 60_000;
    expect(await sessions.touch(token)).toBeUndefined();
  });

  // Only the first case uses the hash; the other two go by the name "gone", which the body must
  // add first. The callbacks read the stores when called, after beforeEach has set them.
  it.each([
    ['signed out', (tokenHash: string) => sessions.close(tokenHash)],
    ['of a disabled account', () => publishers.setDisabled('gone', true)],
    ['of a reset account', () => publishers.reset('gone').then(() => undefined)],
  ])('opens nothing once %s', async (_case, end) => {
    await publishers.add('gone');
    const token = await sessions.open((await publishers.byName('gone'))!.id);
    // open returns just the token, so a touch supplies the hash that close needs and shows the
    // session was live before it ended.
    const { tokenHash } = (await sessions.touch(token))!;
    await end(tokenHash);
    expect(await sessions.touch(token)).toBeUndefined();
    expect(await sessions.touch('not a token')).toBeUndefined();
  });
});
