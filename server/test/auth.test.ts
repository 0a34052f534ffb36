/*
 * Follows a sign-in through its whole life: a code is requested, exchanged together with its
 * one-time token for an access and a refresh token, then the access token is verified and renewed.
 * Most tests share one server whose clock they push forward and never back, so each computes its
 * times from the current clock and starts from a new sign-in or code request. The rate limit tests
 * start servers of their own, because their low limits would block the other tests.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshNumber, requestCode, signIn } from './support/sign_in.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

/**
 * These refusals share status 400, so the text is what tells a wrong code from an expired one, a
 * locked one or an unknown request.
 */
const wrongCode = 'کد تایید نادرست است.';
const expiredCode = 'کد تایید منقضی شده است. لطفا دوباره کد دریافت کنید.';
const tooManyTries = 'تعداد تلاش‌های نادرست بیش از حد مجاز است. لطفا دوباره کد دریافت کنید.';
const unknownRequest = 'درخواست ورود معتبر نیست. لطفا دوباره کد دریافت کنید.';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const login = (phonenumber: string, code: string, token: string) =>
  server.call('POST', '/api/tokens/token-by-code', { body: { phonenumber, code, token } });

/**
 * Gives a six-digit code sure to differ from the real one: 483920 yields 000000, and 000000 yields
 * 111111. A fixed wrong guess could happen to be right.
 */
function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('send-code', () => {
  it('answers the envelope with a one-time token in messages[0] and sends a six-digit code', async () => {
    const phoneNumber = freshNumber();
    const reply = await server.call('POST', `/api/identity/send-code?phoneNumber=${phoneNumber}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      data: null,
      messages: [expect.stringMatching(/^\S{20,}$/)],
      succeeded: true,
    });
    const outbox = await server.call('GET', `/api/dev/outbox/${phoneNumber}`);
    expect(outbox.body).toEqual({ code: expect.stringMatching(/^\d{6}$/) });
  });

  // The rows are, in order: nothing, no leading zero, ten digits, twelve digits, a start other
  // than 09, a letter in last place, and a space inside.
  it.each([
    '',
    '9123456789',
    '0912345678',
    '091234567890',
    '08123456789',
    '0912345678a',
    '0912 345678',
  ])('refuses the number "%s"', async (phoneNumber) => {
    // Encoding carries the space of the last row through the query string intact.
    const reply = await server.call(
      'POST',
      `/api/identity/send-code?phoneNumber=${encodeURIComponent(phoneNumber)}`,
    );
    expectError(reply, 400, 'شماره همراه نامعتبر است.');
  });

  it('reads Persian digits as the same number', async () => {
    const reply = await server.call(
      'POST',
      `/api/identity/send-code?phoneNumber=${encodeURIComponent('۰۹۱۲۷۷۷۶۶۵۵')}`,
    );
    expect(reply.status).toBe(200);
    // The code was requested in Persian digits but is looked up and redeemed in Latin ones, which
    // works only if both spellings lead to the same stored number.
    const outbox = await server.call('GET', '/api/dev/outbox/09127776655');
    const signedIn = await login('09127776655', outbox.body.code, reply.body.messages[0]);
    expect(signedIn.status).toBe(200);
  });
});

describe('token-by-code', () => {
  it('signs a new number in with an empty profile, and the same user on later sign-ins', async () => {
    const phoneNumber = freshNumber();
    const first = await signIn(server, phoneNumber);
    // The expiry is compared to the millisecond, 30 days of 86,400,000 ms after the server's
    // clock, so nothing may advance the clock between the sign-in and this check.
    expect(first).toEqual({
      token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      refreshToken: expect.any(String),
      refreshTokenExpiryTime: new Date(server.clock.now + 30 * 86_400_000).toISOString(),
    });
    const profile = await server.call('GET', '/api/v1/personal/profile', { token: first.token });
    expect(profile.body).toMatchObject({ phoneNumber, firstName: '', lastName: '', imageUrl: '' });
    const again = await signIn(server, phoneNumber);
    const sameUser = await server.call('GET', '/api/v1/personal/profile', { token: again.token });
    expect(sameUser.body.id).toBe(profile.body.id);
  });

  it('refuses a wrong code and still takes the right one afterwards', async () => {
    const phoneNumber = freshNumber();
    const { loginToken, code } = await requestCode(server, phoneNumber);
    expectError(await login(phoneNumber, otherCode(code), loginToken), 400, wrongCode);
    expect((await login(phoneNumber, code, loginToken)).status).toBe(200);
  });

  it('ends the code after five wrong tries', async () => {
    const phoneNumber = freshNumber();
    const { loginToken, code } = await requestCode(server, phoneNumber);
    // Tries one to four are answered as plain wrong codes. The fifth gets the lockout text, and
    // from then on even the right code is refused with it.
    for (let attempt = 1; attempt <= 4; attempt++) {
      expectError(await login(phoneNumber, otherCode(code), loginToken), 400, wrongCode);
    }
    expectError(await login(phoneNumber, otherCode(code), loginToken), 400, tooManyTries);
    expectError(await login(phoneNumber, code, loginToken), 400, tooManyTries);
  });

  it('refuses a code older than 120 seconds', async () => {
    const phoneNumber = freshNumber();
    const { loginToken, code } = await requestCode(server, phoneNumber);
    // One millisecond past the 120 seconds a code lives.
    server.clock.advance(120_001);
    expectError(await login(phoneNumber, code, loginToken), 400, expiredCode);
  });

  it('takes the newest code with the first token after a resend, and not the replaced code', async () => {
    const phoneNumber = freshNumber();
    const first = await requestCode(server, phoneNumber);
    const second = await requestCode(server, phoneNumber);
    // Two codes can be equal by chance. The first would then be accepted and used up here, failing
    // this check and the sign-in after it.
    if (first.code !== second.code) {
      expectError(await login(phoneNumber, first.code, first.loginToken), 400, wrongCode);
    }
    // A resend replaces the code but leaves the first token usable, so someone who asked twice can
    // still finish the form opened first.
    expect((await login(phoneNumber, second.code, first.loginToken)).status).toBe(200);
  });

  // Each row picks the token to send, given the number's own and one really issued to another
  // number. The code is right in all three, so only the token can cause the refusal.
  it.each([
    ['a token of another number', (_own: string, foreign: string) => foreign],
    ['a made-up token', () => 'not-a-token'],
    ['an empty token', () => ''],
  ])('refuses %s', async (_, tokenFor) => {
    const phoneNumber = freshNumber();
    const { loginToken, code } = await requestCode(server, phoneNumber);
    const foreign = await requestCode(server, freshNumber());
    expectError(
      await login(phoneNumber, code, tokenFor(loginToken, foreign.loginToken)),
      400,
      unknownRequest,
    );
  });

  it('uses a code and its token up on success', async () => {
    const phoneNumber = freshNumber();
    const { loginToken, code } = await requestCode(server, phoneNumber);
    expect((await login(phoneNumber, code, loginToken)).status).toBe(200);
    // The same pair now counts as an unknown request rather than a wrong code: success removes the
    // request itself.
    expectError(await login(phoneNumber, code, loginToken), 400, unknownRequest);
  });

  // Each inner array is one argument list, so [[1, 2]] passes the array [1, 2] as a single body.
  // Stringified, all three are valid JSON, which makes the refusal about shape and not syntax.
  it.each([[null], ['text'], [[1, 2]]])('refuses the body %j', async (body) => {
    expectError(
      await server.call('POST', '/api/tokens/token-by-code', { body: JSON.stringify(body) }),
      400,
    );
  });
});

describe('verify', () => {
  it('answers the text "done" for a valid token', async () => {
    const { token } = await signIn(server);
    const reply = await server.call('POST', '/api/identity/verify', { token });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(reply.body).toBe('done');
  });

  // The last row has the three dotted parts of a JWT, so what it lacks first is the scheme word in
  // front.
  it.each([
    ['anonymous', { Authorization: 'anonymous' }],
    ['no Authorization header', { Authorization: '' }],
    ['a token that is not a JWT', { Authorization: 'Bearer garbage' }],
    ['a token without "Bearer"', { Authorization: 'eyJhbGciOiJIUzI1NiJ9.e30.x' }],
  ])('answers 401 for %s', async (_, headers) => {
    expectError(await server.call('POST', '/api/identity/verify', { headers }), 401);
  });

  it('answers 401 for a token signed with another key', async () => {
    // Names an issuer and an expiry like a real token but is signed with a key made up here. jose
    // counts the 1h from the system clock, not from server.clock.
    const forged = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer('zarvin')
      .setSubject('someone')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('x'.repeat(48)));
    expectError(await server.call('POST', '/api/identity/verify', { token: forged }), 401);
  });

  it('answers 401 once the access token has expired', async () => {
    const { token } = await signIn(server);
    // 901,000 ms is 15 minutes and one second, by which time the access token has run out.
    server.clock.advance(901_000);
    expectError(
      await server.call('POST', '/api/identity/verify', { token }),
      401,
      'نشست شما به پایان رسیده است. لطفا دوباره وارد شوید.',
    );
  });
});

describe('refresh', () => {
  const refresh = (token: string, refreshToken: string) =>
    server.call('POST', '/api/tokens/refresh', { body: { token, refreshToken } });

  it('renews an expired access token and rotates the refresh token', async () => {
    const tokens = await signIn(server);
    // The access token must be expired for this test: refresh takes it as part of the pair
    // although verify would refuse it by now.
    server.clock.advance(901_000);
    const reply = await refresh(tokens.token, tokens.refreshToken);
    expect(reply.status).toBe(200);
    const renewed = reply.body.data;
    expect(renewed.refreshToken).not.toBe(tokens.refreshToken);
    expect(
      await server.call('POST', '/api/identity/verify', { token: renewed.token }),
    ).toMatchObject({ body: 'done' });
  });

  it('refuses a refresh token used before the grace window, and then its successor too', async () => {
    const tokens = await signIn(server);
    const renewed = (await refresh(tokens.token, tokens.refreshToken)).body.data;
    // One millisecond over 30 seconds. Replaying the replaced token after that is refused and also
    // ends the session it led to, so the replay has to come before the successor is tried.
    server.clock.advance(30_001);
    expectError(await refresh(tokens.token, tokens.refreshToken), 401);
    expectError(await refresh(renewed.token, renewed.refreshToken), 401);
  });

  it('refuses a refresh token presented with another user’s access token', async () => {
    const mine = await signIn(server);
    const theirs = await signIn(server);
    expectError(await refresh(theirs.token, mine.refreshToken), 401);
    // The mismatched attempt must not spend the refresh token; its owner can still use it with the
    // matching access token.
    expect((await refresh(mine.token, mine.refreshToken)).status).toBe(200);
  });

  // Each of the first two rows spoils one half of a real pair and keeps the other valid, so a
  // check that looked at one half alone would let a row through.
  it.each([
    [
      'an unknown refresh token',
      (t: { token: string }) => ({ token: t.token, refreshToken: 'unknown' }),
    ],
    [
      'a token that is not ours',
      (t: { refreshToken: string }) => ({ token: 'a.b.c', refreshToken: t.refreshToken }),
    ],
    ['an empty body', () => ({})],
  ])('refuses %s', async (_, bodyFor) => {
    const tokens = await signIn(server);
    expectError(await server.call('POST', '/api/tokens/refresh', { body: bodyFor(tokens) }), 401);
  });

  it('refuses a refresh token past its lifetime', async () => {
    const tokens = await signIn(server);
    // One millisecond past 30 days. The shared clock stays there for whatever runs after this on
    // the same server.
    server.clock.advance(30 * 86_400_000 + 1);
    expectError(await refresh(tokens.token, tokens.refreshToken), 401);
  });
});

describe('rate limit of code requests', () => {
  // Has its own counters, at two requests per number and four per client address.
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startServer({
      env: { ZARVIN_SEND_CODE_MAX_PER_NUMBER: '2', ZARVIN_SEND_CODE_MAX_PER_ADDRESS: '4' },
    });
  });
  afterAll(() => limited.close());

  const sendCode = (phoneNumber: string) =>
    limited.call('POST', `/api/identity/send-code?phoneNumber=${phoneNumber}`);
  const limitText = 'تعداد درخواست‌های کد بیش از حد مجاز است. لطفا ۱۰ دقیقه دیگر دوباره تلاش کنید.';

  it('limits each number, then each client address', async () => {
    const [first, second, third] = [freshNumber(), freshNumber(), freshNumber()];
    expect((await sendCode(first)).status).toBe(200);
    expect((await sendCode(first)).status).toBe(200);
    const refused = await sendCode(first);
    expectError(refused, 403, limitText);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // This is the fourth request from the address, as the refused one counts too. The next is the
    // fifth, so a number never used before is refused.
    expect((await sendCode(second)).status).toBe(200);
    expectError(await sendCode(third), 403, limitText);
  });

  it('counts requests for one number sent at the same moment one by one', async () => {
    const phoneNumber = freshNumber();
    const perNumber = await startServer({ env: { ZARVIN_SEND_CODE_MAX_PER_NUMBER: '2' } });
    // All six requests are under way together. If the count were read and written in separate
    // steps, several could see the same old value and more than two would pass. Which two win is
    // open, hence the sort.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () =>
        perNumber.call('POST', `/api/identity/send-code?phoneNumber=${phoneNumber}`),
      ),
    ).finally(() => perNumber.close());
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 200, 403, 403, 403, 403]);
  });
});
