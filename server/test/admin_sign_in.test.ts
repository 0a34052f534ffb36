/*
 * Checks who gets into the console and for how long: sign-in with password and one-time code, the
 * limits on failures, the idle time, sign-out and disabled accounts, and the separation from the
 * phone app's tokens. Time is the server's own test clock, which the tests move forward, and the
 * codes are worked out from it. Most tests share one server but add accounts of their own, because
 * used codes and failures count against an account. Tests that use up the limit of an address or
 * need another configuration start a separate server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminTexts } from '../src/admin/admin_texts.js';
import { PublisherStore } from '../src/admin/publisher_store.js';
import { adminCall, addPublisher, codeFor, publisherSignIn } from './support/publisher.js';
import { signIn } from './support/sign_in.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Works on the server's database directly, without a console route, and uses the server's test
 * clock so that both agree on the time.
 */
function setPublisherDisabled(name: string, disabled: boolean): Promise<void> {
  return new PublisherStore(server.db, () => server.clock.now).setDisabled(name, disabled);
}

describe('signing in to the console', () => {
  it('opens a session with name, password and code, in a strict HttpOnly cookie', async () => {
    const credentials = await addPublisher(server, 'sara');
    const reply = await adminCall(server, 'POST', '/session', {
      body: { ...credentials, code: codeFor(credentials, server.clock.now) },
    });
    expect(reply.status).toBe(200);
    // The comparison is exact apart from the id's value, so no further account field may appear in
    // the reply.
    expect(reply.body.data).toEqual({ id: expect.any(Number), name: 'sara' });
    const cookie = reply.headers.get('set-cookie') ?? '';
    // The pattern is anchored at both ends, so the attributes must be exactly these. The path
    // keeps browsers from sending the cookie outside the admin routes, and without HTTPS
    // configured there is no Secure.
    expect(cookie).toMatch(
      /^zarvin_admin=[\w-]{40,}; Path=\/api\/admin; HttpOnly; SameSite=Strict$/,
    );
    // A client sends back only the name and value, so the attributes after the first semicolon are
    // cut off.
    const session = await adminCall(server, 'GET', '/session', { cookie: cookie.split(';')[0] });
    expect(session.body.data.name).toBe('sara');
  });

  // Each function gives the fields to change in otherwise right credentials. The last one changes
  // nothing: its code fails because the test has already signed in with it.
  it.each([
    ['a wrong password', (c: { password: string }) => ({ password: `${c.password}x` })],
    ['a wrong code', () => ({ code: '000000' })],
    ['an unknown name', () => ({ name: 'nobody' })],
    ['a code used already', (c: { code: string }) => ({ code: c.code })],
  ])('refuses %s with one and the same answer', async (_case, change) => {
    // A random name gives each case a new account, so failures and used codes do not carry over.
    const credentials = await addPublisher(server, `p${Math.random().toString(36).slice(2, 8)}`);
    const code = codeFor(credentials, server.clock.now);
    const first = { name: credentials.name, password: credentials.password, code };
    if (_case === 'a code used already') {
      expect((await adminCall(server, 'POST', '/session', { body: first })).status).toBe(200);
    }
    const reply = await adminCall(server, 'POST', '/session', {
      body: { ...first, ...change(first) },
    });
    // The status and text are the same in all four cases, so the answer does not reveal which part
    // was wrong or whether the name exists.
    expectError(reply, 401, adminTexts.signInFailed);
    expect(reply.headers.get('set-cookie')).toBeNull();
  });

  it('opens one session only for one code sent twice at once', async () => {
    const credentials = await addPublisher(server, 'twice');
    const body = { ...credentials, code: codeFor(credentials, server.clock.now) };
    // Both requests carry the same valid code before either has been answered, so checking the
    // code and marking it used must not let the two through together.
    const replies = await Promise.all(
      [0, 1].map(() => adminCall(server, 'POST', '/session', { body })),
    );
    // Sorted because either request may win.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 401]);
  });

  it('takes the code of the step before, for a clock a little behind', async () => {
    const credentials = await addPublisher(server, 'behind');
    // The -1 asks for the code of one step earlier than the server's clock.
    await expect(publisherSignIn(server, credentials, -1)).resolves.toMatch(/^zarvin_admin=/);
  });

  it('limits failed sign-ins per account, even for the right password afterwards', async () => {
    const credentials = await addPublisher(server, 'guessed');
    // Five failures reach the limit of the account. The next attempt is right in every part and
    // still gets 429.
    for (let i = 0; i < 5; i++) {
      const reply = await adminCall(server, 'POST', '/session', {
        body: { name: 'guessed', password: `wrong${i}` },
      });
      expect(reply.status).toBe(401);
    }
    const blocked = await adminCall(server, 'POST', '/session', {
      body: { ...credentials, code: codeFor(credentials, server.clock.now) },
    });
    expectError(blocked, 429, adminTexts.tooManyFailures);
    // One millisecond past fifteen minutes, after which the account can sign in again.
    server.clock.advance(15 * 60_000 + 1);
    await expect(publisherSignIn(server, credentials)).resolves.toMatch(/^zarvin_admin=/);
  });

  it('ends a session after the idle time, and keeps one in use alive', async () => {
    const credentials = await addPublisher(server, 'idle');
    const cookie = await publisherSignIn(server, credentials);
    // Each use starts the idle time afresh: the second check comes 58 minutes after sign-in and
    // still passes, as only 29 have gone by since the last use. The 31 minutes that follow are too
    // long.
    server.clock.advance(29 * 60_000);
    expect((await adminCall(server, 'GET', '/session', { cookie })).status).toBe(200);
    server.clock.advance(29 * 60_000);
    expect((await adminCall(server, 'GET', '/session', { cookie })).status).toBe(200);
    server.clock.advance(31 * 60_000);
    // Asking for the session without a live one gives null data, not an error, while a protected
    // route answers 401.
    expect((await adminCall(server, 'GET', '/session', { cookie })).body.data).toBeNull();
    expectError(
      await adminCall(server, 'GET', '/conversations', { cookie }),
      401,
      adminTexts.signInRequired,
    );
  });

  it('signs out, after which the cookie opens nothing', async () => {
    const cookie = await publisherSignIn(server, await addPublisher(server, 'leaving'));
    const out = await adminCall(server, 'DELETE', '/session', { cookie });
    expect(out.status).toBe(200);
    // Max-Age=0 makes the browser drop the cookie. The old value is then sent once more, to show
    // that the session has ended on the server as well.
    expect(out.headers.get('set-cookie')).toContain('Max-Age=0');
    expect((await adminCall(server, 'GET', '/session', { cookie })).body.data).toBeNull();
  });

  it('ends the sessions of a disabled account and refuses its sign-in', async () => {
    const credentials = await addPublisher(server, 'gone');
    const cookie = await publisherSignIn(server, credentials);
    await setPublisherDisabled('gone', true);
    // The session was opened before the account was disabled, so it must be refused from then on
    // and not just at the next sign-in.
    expect((await adminCall(server, 'GET', '/conversations', { cookie })).status).toBe(401);
    // Moving the clock on brings a new code. With the one already used, the sign-in would fail for
    // that reason and prove nothing about the account.
    server.clock.advance(30_000);
    await expect(publisherSignIn(server, credentials)).rejects.toThrow(/sign-in failed/);
    await setPublisherDisabled('gone', false);
    server.clock.advance(30_000);
    await expect(publisherSignIn(server, credentials)).resolves.toMatch(/^zarvin_admin=/);
  });
});

describe('failed sign-ins sent all at once', () => {
  // The function names the account of each attempt: one shared name reaches the limit of the
  // account, while a different name each time leaves only the limit of the address to stop them.
  it.each([
    ['one account', 5, () => 'crowded'],
    ['one address', 20, (i: number) => `crowd${i}`],
  ])('are checked no more than the limit of %s allows', async (_case, limit, nameOf) => {
    // A server of its own, because the failures from this address would otherwise block the
    // sign-ins of the other tests.
    const site = await startServer();
    try {
      const signIns = Array.from({ length: limit + 10 }, (_, i) =>
        adminCall(site, 'POST', '/session', { body: { name: nameOf(i), password: 'wrong' } }),
      );
      const statuses = (await Promise.all(signIns)).map((reply) => reply.status);
      // Anything but 429 means the password was checked. For one account 15 attempts are sent and
      // at most 5 may be checked, so at least 10 must get 429; a count taken only after each check
      // would let more through.
      expect(statuses.filter((status) => status !== 429).length).toBeLessThanOrEqual(limit);
      expect(statuses.every((status) => status === 401 || status === 429)).toBe(true);
      // In the address case this name has not been used before, so only the address can be the
      // reason for the refusal.
      const later = await adminCall(site, 'POST', '/session', {
        body: { name: nameOf(limit + 10), password: 'wrong' },
      });
      expectError(later, 429, adminTexts.tooManyFailures);
    } finally {
      await site.close();
    }
  });
});

describe('the console and the app keep apart', () => {
  it('refuses a phone user token on every console route, the sign-in included', async () => {
    const { token } = await signIn(server);
    const cookie = await publisherSignIn(server, await addPublisher(server, 'mixed'));
    // The cookie belongs to a valid session, so it is the phone token beside it that causes the
    // refusal.
    for (const [method, path] of [
      ['GET', '/session'],
      ['GET', '/conversations'],
      ['GET', '/audit'],
      ['POST', '/session'],
    ]) {
      // The body goes with POST only, since fetch does not allow one on a GET.
      const reply = await adminCall(server, method, path, {
        cookie,
        headers: { authorization: `Bearer ${token}` },
        body: method === 'POST' ? { name: 'mixed', password: 'x' } : undefined,
      });
      expectError(reply, 401, adminTexts.phoneTokenRefused);
    }
  });

  it("refuses a publisher's session on the app's routes", async () => {
    const cookie = await publisherSignIn(server, await addPublisher(server, 'appside'));
    // The cookie is set by hand, as its path would keep a browser from sending it to this route.
    const reply = await server.call('GET', '/api/v1/personal/profile', { headers: { cookie } });
    expect(reply.status).toBe(401);
  });

  it('refuses a change that does not come from a page of the site', async () => {
    const cookie = await publisherSignIn(server, await addPublisher(server, 'origin'));
    // One origin is foreign and the other empty; both must be refused although the cookie is
    // valid.
    for (const origin of ['https://elsewhere.example', '']) {
      const reply = await adminCall(server, 'DELETE', '/session', { cookie, headers: { origin } });
      expectError(reply, 403, adminTexts.wrongOrigin);
    }
    expect((await adminCall(server, 'GET', '/session', { cookie })).status).toBe(200);
  });
});

describe('on a site reached over HTTPS only', () => {
  it('takes changes from its https pages, behind a proxy that ends TLS, and marks the cookie Secure', async () => {
    // The test server itself still speaks plain HTTP, like a server behind a proxy that ends TLS;
    // only the configuration says that the site is reached over HTTPS.
    const site = await startServer({ config: { https: true } });
    try {
      const credentials = await addPublisher(site, 'secure');
      const body = { ...credentials, code: codeFor(credentials, site.clock.now) };
      // Sent without an https origin and so refused. The same body succeeds below, which shows
      // that a refusal for the origin does not use up the code.
      const plain = await adminCall(site, 'POST', '/session', { body });
      expectError(plain, 403, adminTexts.wrongOrigin);
      const reply = await adminCall(site, 'POST', '/session', {
        body,
        headers: { origin: site.url.replace('http:', 'https:') },
      });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('set-cookie')).toMatch(/; Secure$/);
    } finally {
      await site.close();
    }
  });
});

describe('in production', () => {
  it('requires the one-time code', async () => {
    const production = await startServer({
      config: { production: true },
    });
    try {
      const credentials = await addPublisher(production, 'strict');
      // The password is right and only the code is left out. The answer is a 400 with a text of
      // its own, unlike the 401 for wrong credentials.
      const reply = await adminCall(production, 'POST', '/session', {
        body: { name: 'strict', password: credentials.password },
      });
      expectError(reply, 400, adminTexts.codeRequired);
      // The same account gets in once the code is given, so the missing code was the only
      // obstacle.
      await expect(publisherSignIn(production, credentials)).resolves.toMatch(/^zarvin_admin=/);
    } finally {
      await production.close();
    }
  });
});
