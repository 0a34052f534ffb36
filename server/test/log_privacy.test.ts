/*
 * Collects everything a server logs from its start while a person asks for a code, signs in,
 * verifies, renews and revokes, with text messages going to a test gateway. The log must then show
 * phone numbers only in masked form and hold none of the secrets used on the way. Each step needs
 * the reply of the one before.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { codeIn, startGateway, type TestGateway } from './support/test_gateway.js';
import { startServer, type TestServer } from './support/test_server.js';

let gateway: TestGateway;
let server: TestServer;
let log = '';
beforeAll(async () => {
  gateway = await startGateway();
  server = await startServer({
    sms: 'configured',
    log: new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString('utf8');
        done();
      },
    }),
    env: { ZARVIN_SMS_GATEWAY_URL: gateway.url, ZARVIN_SMS_GATEWAY_KEY: 'gateway-key-for-tests' },
  });
});
afterAll(async () => {
  await server.close();
  await gateway.close();
});

describe('the server log of a whole sign-in', () => {
  it('holds no code, no token, no key and no full number', async () => {
    const phoneNumber = '09127770001';
    const persianDigits = '۰۹۱۲۷۷۷۰۰۰۲';
    await server.call(
      'POST',
      `/api/identity/send-code?phoneNumber=${encodeURIComponent(persianDigits)}`,
    );
    const sent = await server.call('POST', `/api/identity/send-code?phoneNumber=${phoneNumber}`);
    await server.call('GET', `/api/dev/outbox/${phoneNumber}`);
    // Index 1, because the request with Persian digits above caused message 0.
    const code = codeIn(gateway.messages[1]);
    const loginToken: string = sent.body.messages[0];
    const tokens = (
      await server.call('POST', '/api/tokens/token-by-code', {
        body: { phonenumber: phoneNumber, code, token: loginToken },
      })
    ).body.data;
    await server.call('POST', '/api/identity/verify', { token: tokens.token });
    const renewed = (
      await server.call('POST', '/api/tokens/refresh', {
        body: { token: tokens.token, refreshToken: tokens.refreshToken },
      })
    ).body.data;
    await server.call('POST', '/api/identity/revoke', {
      body: { refreshToken: renewed.refreshToken },
    });

    // The mask keeps the first four and last four digits. The second number was sent in Persian
    // digits and still appears in ASCII ones.
    expect(log).toContain('0912***0001');
    expect(log).toContain('0912***0002');
    // Times and ports are numbers a six-digit code could happen to appear in.
    const text = log.replace(/"(time|responseTime|remotePort)":[\d.]+/g, '');
    // The second number is listed in three spellings, since a logged address could hold it
    // percent-encoded.
    const secrets = [
      code,
      loginToken,
      tokens.token,
      tokens.refreshToken,
      renewed.token,
      renewed.refreshToken,
      'gateway-key-for-tests',
      phoneNumber,
      '09127770002',
      persianDigits,
      encodeURIComponent(persianDigits),
    ];
    // Filtering first makes a failure print the very values that leaked.
    expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
  });
});
