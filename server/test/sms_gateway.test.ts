import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshNumber } from './support/sign_in.js';
import { codeIn, startGateway, type TestGateway } from './support/test_gateway.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

const smsFailed = 'ارسال پیامک ممکن نشد. لطفا دوباره تلاش کنید.';

let gateway: TestGateway;
let server: TestServer;
beforeAll(async () => {
  gateway = await startGateway();
  server = await startServer({
    sms: 'configured',
    env: {
      ZARVIN_SMS_GATEWAY_URL: gateway.url,
      ZARVIN_SMS_GATEWAY_KEY: 'gateway-key-for-tests',
      ZARVIN_SMS_SENDER: '3000123',
      ZARVIN_SMS_TEMPLATE: 'کد ورود: {code}',
      ZARVIN_SMS_TIMEOUT_SECONDS: '1',
      ZARVIN_SEND_CODE_MAX_PER_NUMBER: '2',
    },
  });
});
afterAll(async () => {
  await server.close();
  await gateway.close();
});
beforeEach(() => {
  gateway.mode = 'accept';
  gateway.messages.length = 0;
});

const sendCode = (phoneNumber: string) =>
  server.call('POST', `/api/identity/send-code?phoneNumber=${phoneNumber}`);
const login = (phonenumber: string, code: string, token: string) =>
  server.call('POST', '/api/tokens/token-by-code', { body: { phonenumber, code, token } });

describe('the SMS gateway provider', () => {
  it('posts the code to the gateway with its key, sender and template', async () => {
    const phoneNumber = freshNumber();
    const sent = await sendCode(phoneNumber);
    expect(sent.status).toBe(200);
    expect(gateway.messages).toEqual([
      {
        headers: expect.objectContaining({ authorization: 'Bearer gateway-key-for-tests' }),
        body: { to: phoneNumber, from: '3000123', text: expect.stringMatching(/^کد ورود: \d{6}$/) },
      },
    ]);
    const signedIn = await login(phoneNumber, codeIn(gateway.messages[0]), sent.body.messages[0]);
    expect(signedIn.status).toBe(200);
  });

  it.each([
    ['refuses', 'fail'],
    ['does not answer in time', 'hang'],
  ] as const)(
    'answers with a message when the gateway %s, and counts no sent code',
    async (_, mode) => {
      const phoneNumber = freshNumber();
      expect((await sendCode(phoneNumber)).status).toBe(200);
      gateway.mode = mode;
      expectError(await sendCode(phoneNumber), 500, smsFailed);
      gateway.mode = 'accept';
      // The number may send two codes: the failed one was not counted.
      expect((await sendCode(phoneNumber)).status).toBe(200);
    },
  );

  it('leaves the earlier code valid when a resend fails', async () => {
    const phoneNumber = freshNumber();
    const first = await sendCode(phoneNumber);
    gateway.mode = 'fail';
    expectError(await sendCode(phoneNumber), 500, smsFailed);
    const signedIn = await login(phoneNumber, codeIn(gateway.messages[0]), first.body.messages[0]);
    expect(signedIn.status).toBe(200);
  });
});
