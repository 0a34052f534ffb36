// The refresh chains on the engine the tests run on, with several callers at the same moment as
// several servers would be: on PostgreSQL each call has a connection of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestDb, type TestDb } from '../../test/support/test_db.js';
import { UserStore } from '../users/user_store.js';
import { RefreshTokens } from './refresh_tokens.js';
import { RevokedChains } from './revoked_chains.js';

const ACCESS_TOKEN_TTL_MS = 900_000;
let store: TestDb;
/**
 * Shared by all the tests and not set back between them; the last test moves it on.
 */
let now = Date.UTC(2026, 2, 1, 8, 30);
const clock = () => now;
let chains: RefreshTokens;
let revoked: RevokedChains;
let users: UserStore;

beforeAll(async () => {
  store = await openTestDb();
  users = new UserStore(store.db, clock);
  revoked = new RevokedChains(store.db, ACCESS_TOKEN_TTL_MS, clock);
  chains = new RefreshTokens(store.db, 'successor key', 30, clock, revoked);
});
afterAll(() => store.close());

/**
 * The tests share one store, and `findOrCreate` would return the same user for a repeated number.
 * The first call makes 09120000001, the next 09120000002.
 */
let nextNumber = 0;
async function signedIn() {
  nextNumber += 1;
  const user = await users.findOrCreate(`0912${String(nextNumber).padStart(7, '0')}`);
  return { userId: user.id, first: await chains.issue(user.id) };
}

/**
 * Reads the rows directly, since the tests need to see spent and revoked tokens too.
 */
const tokensOf = (family: string) =>
  store.db
    .selectFrom('refresh_tokens')
    .select(['used_at', 'revoked'])
    .where('family', '=', family)
    .execute();

describe('one refresh token presented at the same moment', () => {
  it('is spent once: every caller gets the one successor', async () => {
    const { userId, first } = await signedIn();
    const rotations = await Promise.all(
      Array.from({ length: 8 }, () => chains.rotate(first.refreshToken, userId)),
    );
    const successor = rotations[0];
    expect(successor).toBeDefined();
    expect(rotations).toEqual(Array(8).fill(successor));
    // The first token and its one successor. Had each of the eight calls stored its own, there
    // would be nine rows.
    expect(await tokensOf(first.family)).toHaveLength(2);
    // The successor can still be spent, so the repeated calls did not end the chain.
    expect(await chains.rotate(successor!.refreshToken, userId)).toBeDefined();
  });

  it('with a sign-out leaves no token of the chain alive, whichever came first', async () => {
    const { userId, first } = await signedIn();
    await Promise.all([
      chains.rotate(first.refreshToken, userId),
      chains.revokeChain(first.refreshToken),
    ]);
    // If the rotation won, its new token must be revoked as well; if the sign-out won, no live
    // successor may be added afterwards.
    expect((await tokensOf(first.family)).every((token) => token.revoked === 1)).toBe(true);
    expect(await revoked.has(first.family)).toBe(true);
  });
});

describe('an ended chain', () => {
  it('is refused on every server until its last access token has run out', async () => {
    const { first } = await signedIn();
    await chains.revokeChain(first.refreshToken);
    // An access token issued at the moment of the sign-out lives 900,000 ms. One millisecond
    // before that the chain must still be refused; at exactly that age the token has expired by
    // itself and the record is no longer needed.
    now += ACCESS_TOKEN_TTL_MS - 1;
    expect(await revoked.has(first.family)).toBe(true);
    now += 1;
    expect(await revoked.has(first.family)).toBe(false);
  });
});
