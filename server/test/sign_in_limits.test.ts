import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshNumber, requestCode } from './support/sign_in.js';
import {
  expectError,
  startServer,
  type StartOptions,
  type TestServer,
} from './support/test_server.js';

const limitText = 'تعداد درخواست‌های کد بیش از حد مجاز است. لطفا چند دقیقه دیگر دوباره تلاش کنید.';
const blockedText =
  'تعداد کدهای نادرست این شماره امروز بیش از حد مجاز است. لطفا فردا دوباره تلاش کنید.';

const sendCode = (server: TestServer, phoneNumber: string, headers: Record<string, string> = {}) =>
  server.call('POST', `/api/identity/send-code?phoneNumber=${phoneNumber}`, { headers });

const login = (server: TestServer, phonenumber: string, code: string, token: string) =>
  server.call('POST', '/api/tokens/token-by-code', { body: { phonenumber, code, token } });

const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

/** Enters wrong codes for the number, asking for a new code whenever one is used up. */
async function enterWrongCodes(server: TestServer, phoneNumber: string, count: number) {
  let request = await requestCode(server, phoneNumber);
  for (let entered = 1; entered <= count; entered++) {
    if (entered > 1 && (entered - 1) % 5 === 0) request = await requestCode(server, phoneNumber);
    await login(server, phoneNumber, wrong(request.code), request.loginToken);
  }
  return request;
}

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
    const dataDir = await mkdtemp(path.join(root, 'data-'));
    const first = await startServer({ ...options, dataDir });
    await before(first).finally(() => first.close());
    const second = await startServer({ ...options, dataDir });
    await after(second).finally(() => second.close());
  }

  it('keeps a number that asked too often blocked after a restart', async () => {
    const phoneNumber = freshNumber();
    await acrossRestart(
      { env: { ZARVIN_SEND_CODE_MAX_PER_NUMBER: '2' } },
      async (server) => {
        await sendCode(server, phoneNumber);
        await sendCode(server, phoneNumber);
      },
      async (server) => expectError(await sendCode(server, phoneNumber), 403, limitText),
    );
  });

  it('keeps a number that entered too many wrong codes blocked after a restart', async () => {
    const phoneNumber = freshNumber();
    await acrossRestart(
      { env: { ZARVIN_WRONG_CODES_MAX_PER_DAY: '7' } },
      async (server) => void (await enterWrongCodes(server, phoneNumber, 7)),
      async (server) => expectError(await sendCode(server, phoneNumber), 403, blockedText),
    );
  });
});

describe('the daily cap of wrong codes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ env: { ZARVIN_WRONG_CODES_MAX_PER_DAY: '7' } });
  });
  afterAll(() => server.close());

  it('counts wrong codes across codes, then refuses even the right code until a day has passed', async () => {
    const phoneNumber = freshNumber();
    const { code, loginToken } = await enterWrongCodes(server, phoneNumber, 6);
    expectError(await login(server, phoneNumber, wrong(code), loginToken), 403, blockedText);
    expectError(await login(server, phoneNumber, code, loginToken), 403, blockedText);
    expectError(await sendCode(server, phoneNumber), 403, blockedText);

    server.clock.advance(24 * 60 * 60_000 + 120_000);
    const fresh = await requestCode(server, phoneNumber);
    expect((await login(server, phoneNumber, fresh.code, fresh.loginToken)).status).toBe(200);
  });

  it('blocks only the number that guessed', async () => {
    const guessed = freshNumber();
    await enterWrongCodes(server, guessed, 7);
    const other = freshNumber();
    const { code, loginToken } = await requestCode(server, other);
    expect((await login(server, other, code, loginToken)).status).toBe(200);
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
      for (const client of ['10.0.0.7', '10.0.0.8']) {
        const headers = { 'X-Forwarded-For': client };
        expect((await sendCode(server, freshNumber(), headers)).status).toBe(200);
      }
    } finally {
      await server.close();
    }
  });
});
