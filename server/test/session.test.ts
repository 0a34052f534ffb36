/*
 * Checks how a sign-in session lives and ends: renewing a token pair, revoking it, and how its
 * access tokens are answered afterwards. A sign-in starts a chain, a refresh adds a new pair to
 * it, and ending the chain makes its refresh tokens and access tokens useless together. Except for
 * the restart test, the tests share one server and move its clock forward to reach or pass the 30
 * second retry window. Each of them signs in anew, so time moved by an earlier test does not
 * matter.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, type Tokens } from './support/sign_in.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const sessionExpired = 'نشست شما به پایان رسیده است. لطفا دوباره وارد شوید.';

const refresh = (tokens: Tokens) =>
  server.call('POST', '/api/tokens/refresh', {
    body: { token: tokens.token, refreshToken: tokens.refreshToken },
  });
/**
 * The body is unknown so that malformed ones can be sent. No access token goes along, so the
 * refresh token alone names the chain to end.
 */
const revoke = (body: unknown) => server.call('POST', '/api/identity/revoke', { body });
const verify = (token: string) => server.call('POST', '/api/identity/verify', { token });

describe('refreshing one token twice', () => {
  it('gives two refreshes at the same moment the same new pair', async () => {
    const tokens = await signIn(server);
    server.clock.advance(901_000);
    // Both requests are sent before either is awaited, so they can overlap on the server.
    const [first, second] = await Promise.all([refresh(tokens), refresh(tokens)]);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(second.body.data).toEqual(first.body.data);
    // The shared pair has to work as well: its access token verifies and its refresh token buys
    // the next pair.
    expect((await verify(first.body.data.token)).body).toBe('done');
    expect((await refresh(first.body.data)).status).toBe(200);
  });

  it('gives a retry within 30 seconds the same pair', async () => {
    const tokens = await signIn(server);
    const first = await refresh(tokens);
    // Exactly 30,000 ms still counts as a retry; the next test goes one millisecond further.
    server.clock.advance(30_000);
    expect((await refresh(tokens)).body.data).toEqual(first.body.data);
  });

  it('refuses a reuse after 30 seconds and ends the chain', async () => {
    const tokens = await signIn(server);
    const renewed: Tokens = (await refresh(tokens)).body.data;
    server.clock.advance(30_001);
    // The order of these two calls matters. Using the old token late is what ends the chain, and
    // because of that the renewed token, unused until now, is refused as well.
    expectError(await refresh(tokens), 401);
    expectError(await refresh(renewed), 401);
  });
});

describe('revoke', () => {
  it('ends the chain of the presented token', async () => {
    const tokens = await signIn(server);
    const renewed: Tokens = (await refresh(tokens)).body.data;
    const reply = await revoke({ refreshToken: renewed.refreshToken });
    expect(reply).toMatchObject({
      status: 200,
      body: { data: null, messages: [], succeeded: true },
    });
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expectError(await refresh(renewed), 401);
    // Not even a retry within the grace window brings the chain back.
    expectError(await refresh(tokens), 401);
  });

  it('leaves the other sessions of the user alone', async () => {
    const phone = await signIn(server);
    // Signing in again with the same number gives the same user a second, separate chain.
    const tablet = await signIn(server, await phoneNumberOf(phone));
    await revoke({ refreshToken: phone.refreshToken });
    expect((await refresh(tablet)).status).toBe(200);
    expect((await verify(tablet.token)).body).toBe('done');
  });

  // Each row picks one of two access tokens from the same chain, so the same steps run against
  // both.
  it.each([
    ['the access token issued with the presented one', (first: Tokens) => first],
    ['an access token renewed from it', (_: Tokens, renewed: Tokens) => renewed],
  ])('refuses %s at once', async (_, pick) => {
    const first = await signIn(server);
    const renewed: Tokens = (await refresh(first)).body.data;
    // Shows that the token works right up to the revoke, so the later 401 is caused by it. For the
    // first token it also shows that a refresh does not end the older access token.
    expect((await verify(pick(first, renewed).token)).body).toBe('done');
    // This refresh token has already been exchanged for a new pair, yet revoking with it still
    // ends the whole chain.
    await revoke({ refreshToken: first.refreshToken });
    expectError(await verify(pick(first, renewed).token), 401, sessionExpired);
    // An ordinary API route has to refuse the token too, not just the verify call.
    expectError(
      await server.call('GET', '/api/v1/tickets/client', { token: pick(first, renewed).token }),
      401,
    );
  });

  it('refuses the access token of a chain ended because its refresh token was copied', async () => {
    const tokens = await signIn(server);
    const renewed: Tokens = (await refresh(tokens)).body.data;
    server.clock.advance(30_001);
    // This late reuse ends the chain; its own reply is covered by an earlier test.
    await refresh(tokens);
    expectError(await verify(renewed.token), 401, sessionExpired);
  });

  it('answers success for a token it does not know, so sign-out never fails on it', async () => {
    expect((await revoke({ refreshToken: 'unknown' })).status).toBe(200);
  });

  // A missing, empty or non-text token is a malformed request and gets 400, unlike a well-formed
  // but unknown one, which gets 200.
  it.each([[{}], [{ refreshToken: '' }], [{ refreshToken: 7 }]])('refuses %j', async (body) => {
    expectError(await revoke(body), 400);
  });
});

describe('an ended chain across a restart', () => {
  it('still refuses its access token', async () => {
    // The data folder lies inside a temporary root, so removing the root at the end clears it as
    // well.
    const root = await mkdtemp(path.join(tmpdir(), 'zarvin-revoked-'));
    const dataDir = path.join(root, 'data');
    const first = await startServer({ dataDir });
    let tokens: Tokens;
    try {
      tokens = await signIn(first);
      await first.call('POST', '/api/identity/revoke', {
        body: { refreshToken: tokens.refreshToken },
      });
    } finally {
      // Closed before the second server starts, so that one can learn of the revoke from stored
      // data alone.
      await first.close();
    }
    const second = await startServer({ dataDir });
    try {
      expectError(
        await second.call('POST', '/api/identity/verify', { token: tokens.token }),
        401,
        sessionExpired,
      );
    } finally {
      await second.close();
      await rm(root, { recursive: true, force: true });
    }
  });
});

/**
 * Finds the number through the profile, so that a second sign-in reaches the same user.
 */
async function phoneNumberOf(tokens: Tokens): Promise<string> {
  const profile = await server.call('GET', '/api/v1/personal/profile', { token: tokens.token });
  return profile.body.phoneNumber;
}
