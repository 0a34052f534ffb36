/*
 * Checks the limits around signing in with a code: how many codes may be requested and how many
 * wrong ones entered, per phone number and per client address. The small helpers send one request
 * each, and enterWrongCodes uses them to bring a number to a given count of failures. Waits pass
 * at once, because the tests move the server's clock. The client address is chosen through
 * X-Forwarded-For, which takes effect on servers set to trust a proxy. Groups that need other
 * limits start servers with their own environment settings.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitAfterWrongCodes } from '../src/auth/sign_in_codes.js';
import { freshNumber, requestCode } from './support/sign_in.js';
import {
  expectError,
  startServer,
  type StartOptions,
  type TestServer,
} from './support/test_server.js';

const limitText = 'تعداد درخواست‌های کد بیش از حد مجاز است. لطفا ۱۰ دقیقه دیگر دوباره تلاش کنید.';
/**
 * Two refusals with different reach: this one blocks one address for one number, while slowDown
 * holds back tries for the number from any address. Both take the wait as finished Persian text,
 * such as '۲۴ ساعت'.
 */
const addressBlocked = (wait: string) =>
  `تعداد کدهای نادرستی که از این اتصال برای این شماره وارد شده بیش از حد مجاز است. لطفا ${wait} دیگر دوباره تلاش کنید.`;
const slowDown = (wait: string) =>
  `برای این شماره کدهای نادرست زیادی وارد شده است. لطفا ${wait} دیگر دوباره تلاش کنید.`;
const dailyCap =
  'تعداد کدهای ارسالی به این شماره امروز بیش از حد مجاز است. لطفا ۲۴ ساعت دیگر دوباره تلاش کنید.';

/** The client address, as the one trusted proxy of these servers names it. */
const from = (address: string) => ({ 'X-Forwarded-For': address });

/**
 * Returns the plain reply, so a refusal can be checked; requestCode is used where the code itself
 * is needed.
 */
const sendCode = (server: TestServer, phoneNumber: string, headers: Record<string, string> = {}) =>
  server.call('POST', `/api/identity/send-code?phoneNumber=${phoneNumber}`, { headers });

/**
 * The token is the login token that came with the code, and the two are sent together.
 */
const login = (
  server: TestServer,
  phonenumber: string,
  code: string,
  token: string,
  headers: Record<string, string> = {},
) =>
  server.call('POST', '/api/tokens/token-by-code', { body: { phonenumber, code, token }, headers });

/**
 * Gives a code that is sure to be wrong: '000000', or '111111' when the real code happens to be
 * '000000'.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * Enters wrong codes for the number from one address, each after the wait the ones before it
 * call for, with a fresh code whenever the last one is used up or may have run out meanwhile.
 */
async function enterWrongCodes(
  server: TestServer,
  phoneNumber: string,
  count: number,
  address = '198.51.100.1',
) {
  let request = await requestCode(server, phoneNumber, from(address));
  for (let entered = 0; entered < count; entered++) {
    // entered counts the wrong codes given so far, so this is the wait that the next try has to
    // sit out. Moving the clock by exactly that much is enough.
    const wait = waitAfterWrongCodes(entered);
    server.clock.advance(wait);
    // With a count of 7, codes are requested at the start, again at entered 5, when five tries
    // have used up the first, and again at entered 6, because a wait of 2 seconds came before it.
    if (entered > 0 && (entered % 5 === 0 || wait > 0)) {
      request = await requestCode(server, phoneNumber, from(address));
    }
    const reply = await login(
      server,
      phoneNumber,
      wrong(request.code),
      request.loginToken,
      from(address),
    );
    // 400 means the code was judged and found wrong; 403 would mean that a limit had stepped in
    // first.
    expect(reply.status).toBe(400);
  }
  return request;
}

/**
 * Trusting one proxy lets the tests choose the client address. The limit of 7 is the reason why
 * they enter seven wrong codes.
 */
const guarded = { ZARVIN_TRUST_PROXY_HOPS: '1', ZARVIN_WRONG_CODES_MAX_PER_DAY: '7' };

describe('limits kept in the database', () => {
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'zarvin-limits-'));
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  /** Runs the steps on a server, then on a new server over the same data folder. */
  async function acrossRestart(
    options: StartOptions,
    before: (server: TestServer) => Promise<void>,
    after: (server: TestServer) => Promise<void>,
  ) {
    // Each call gets a folder of its own, so the counts stored by one test cannot affect another.
    const dataDir = await mkdtemp(path.join(root, 'data-'));
    const first = await startServer({ ...options, dataDir });
    // The server is closed even when a step fails, and the second one starts after that, so it has
    // to take the counts from storage.
    await before(first).finally(() => first.close());
    const second = await startServer({ ...options, dataDir });
    // The second server's clock starts where the first one's did.
    await after(second).finally(() => second.close());
  }

  it('keeps a number that asked too often refused after a restart', async () => {
    const phoneNumber = freshNumber();
    await acrossRestart(
      { env: { ZARVIN_SEND_CODE_MAX_PER_NUMBER: '2' } },
      async (server) => {
        // These two requests use up the limit of 2; the third, sent to the new server, is the one
        // that must be refused.
        await sendCode(server, phoneNumber);
        await sendCode(server, phoneNumber);
      },
      async (server) => expectError(await sendCode(server, phoneNumber), 403, limitText),
    );
  });

  it('keeps an address that entered too many wrong codes for a number refused after a restart', async () => {
    const phoneNumber = freshNumber();
    // void drops the request that enterWrongCodes returns, since a step must resolve to nothing.
    // The check after the restart names the same address that enterWrongCodes uses by default.
    await acrossRestart(
      { env: guarded },
      async (server) => void (await enterWrongCodes(server, phoneNumber, 7)),
      async (server) =>
        expect((await sendCode(server, phoneNumber, from('198.51.100.1'))).status).toBe(403),
    );
  });
});

describe('wrong codes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ env: guarded });
  });
  afterAll(() => server.close());

  it('refuse the address that entered too many for a number until its day is over, saying so', async () => {
    const phoneNumber = freshNumber();
    const stranger = from('198.51.100.1');
    await enterWrongCodes(server, phoneNumber, 7);
    // Seven wrong codes also make the number wait 4 seconds. A minute clears that, so the refusals
    // below come from the block on the address.
    server.clock.advance(60_000);
    // The blocked address cannot ask for a code, so another one does. The code is right, and the
    // login from the blocked address is refused all the same.
    const { code, loginToken } = await requestCode(server, phoneNumber, from('198.51.100.2'));
    expectError(
      await login(server, phoneNumber, code, loginToken, stranger),
      403,
      addressBlocked('۲۴ ساعت'),
    );
    expectError(await sendCode(server, phoneNumber, stranger), 403, addressBlocked('۲۴ ساعت'));

    // With the minute above, more than 24 hours have now passed since the last wrong code, so the
    // block has run out.
    server.clock.advance(24 * 60 * 60_000);
    // The earlier code is a day old, so a new one is needed; getting it also shows that the
    // address may ask again.
    const fresh = await requestCode(server, phoneNumber, stranger);
    expect((await login(server, phoneNumber, fresh.code, fresh.loginToken, stranger)).status).toBe(
      200,
    );
  });

  it('do not stop the owner, elsewhere, signing in with a fresh code after the wait it names', async () => {
    const phoneNumber = freshNumber();
    const owner = from('203.0.113.9');
    await enterWrongCodes(server, phoneNumber, 7);
    // The owner's address has no wrong codes against it, so the code is sent. What still holds
    // back the login is the wait on the number.
    const { code, loginToken } = await requestCode(server, phoneNumber, owner);
    // The clock has not moved since the seventh wrong code, so the full 4 seconds are named.
    expectError(
      await login(server, phoneNumber, code, loginToken, owner),
      403,
      slowDown('۴ ثانیه'),
    );
    server.clock.advance(4_000);
    // The same code is accepted now, so the try that came too early did not use it up.
    expect((await login(server, phoneNumber, code, loginToken, owner)).status).toBe(200);
  });

  it('make each next try for the number wait longer, from any address, up to a minute', async () => {
    const phoneNumber = freshNumber();
    const waits: string[] = [];
    for (let entered = 1; entered <= 12; entered++) {
      server.clock.advance(waitAfterWrongCodes(entered - 1));
      // Each wrong code comes from a new address, so the limit of 7 per address stays out of reach
      // and just the wait on the number grows.
      const address = from(`198.51.100.${entered}`);
      const { code, loginToken } = await requestCode(server, phoneNumber, address);
      expect((await login(server, phoneNumber, wrong(code), loginToken, address)).status).toBe(400);
      if (entered >= 5) {
        // Enters the right code at once from yet another address, so a refusal can come from the
        // wait alone. Its text is kept for the comparison after the loop. The first one is taken
        // after the fifth wrong code, when the wait is 1 second.
        const next = await login(server, phoneNumber, code, loginToken, from('203.0.113.1'));
        waits.push(next.body.exception);
      }
    }
    // Eight texts for 5 to 12 wrong codes: the wait doubles from 1 to 32 seconds, and the next
    // step, which would be 64, is held at one minute.
    expect(waits).toEqual(
      [
        '۱ ثانیه',
        '۲ ثانیه',
        '۴ ثانیه',
        '۸ ثانیه',
        '۱۶ ثانیه',
        '۳۲ ثانیه',
        '۱ دقیقه',
        '۱ دقیقه',
      ].map((wait) => `[en]${slowDown(wait)}`),
    );
  });

  it('leave every other number alone', async () => {
    await enterWrongCodes(server, freshNumber(), 7);
    const other = freshNumber();
    // This is the address that enterWrongCodes has just used up for the first number. The block
    // covers a pair of address and number, so the same address can still sign in with another
    // number.
    const { code, loginToken } = await requestCode(server, other, from('198.51.100.1'));
    expect((await login(server, other, code, loginToken, from('198.51.100.1'))).status).toBe(200);
  });
});

describe('codes sent to one number', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The default daily cap, which the other tests lift.
    server = await startServer({ env: { ZARVIN_SEND_CODE_MAX_PER_DAY: '' } });
  });
  afterAll(() => server.close());

  it('are ten a day: the eleventh is refused, saying when to ask again', async () => {
    const phoneNumber = freshNumber();
    // The clock stands still during these ten requests, so they all fall on the same day and use
    // up the cap.
    for (let sent = 1; sent <= 10; sent++) {
      expect((await sendCode(server, phoneNumber)).status).toBe(200);
    }
    expectError(await sendCode(server, phoneNumber), 403, dailyCap);
    // The cap belongs to the number, so another number still gets its code.
    expect((await sendCode(server, freshNumber())).status).toBe(200);
    server.clock.advance(24 * 60 * 60_000);
    expect((await sendCode(server, phoneNumber)).status).toBe(200);
  });
});

describe('the client address behind proxies', () => {
  it.each([
    ['no trusted proxy', '0', (spoofed: string) => spoofed],
    ['one trusted proxy', '1', (spoofed: string) => `${spoofed}, 10.0.0.7`],
  ])('is not widened by spoofed X-Forwarded-For values with %s', async (_, hops, forwardedFor) => {
    const server = await startServer({
      env: { ZARVIN_TRUST_PROXY_HOPS: hops, ZARVIN_SEND_CODE_MAX_PER_ADDRESS: '2' },
    });
    try {
      // Two requests fill the limit of 2 although they claim different addresses. Fresh numbers
      // keep the limits per number out of play, so the third refusal must come from the address.
      for (const spoofed of ['198.51.100.1', '198.51.100.2']) {
        const headers = { 'X-Forwarded-For': forwardedFor(spoofed) };
        expect((await sendCode(server, freshNumber(), headers)).status).toBe(200);
      }
      const headers = { 'X-Forwarded-For': forwardedFor('198.51.100.3') };
      expectError(await sendCode(server, freshNumber(), headers), 403, limitText);
    } finally {
      await server.close();
    }
  });

  it('tells apart the clients that the trusted proxy names', async () => {
    const server = await startServer({
      env: { ZARVIN_TRUST_PROXY_HOPS: '1', ZARVIN_SEND_CODE_MAX_PER_ADDRESS: '1' },
    });
    try {
      // With a limit of 1, the second client would be refused if both were counted as one address,
      // for instance the proxy's own.
      for (const client of ['10.0.0.7', '10.0.0.8']) {
        const headers = { 'X-Forwarded-For': client };
        expect((await sendCode(server, freshNumber(), headers)).status).toBe(200);
      }
    } finally {
      await server.close();
    }
  });
});
