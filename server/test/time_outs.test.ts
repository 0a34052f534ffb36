/*
 * Drips request bodies into a running server over a raw socket and checks that it cuts them off
 * with a 408. Each slow case builds a head and an ASCII body, hands both to trickle, and judges
 * the parsed reply together with the number of bytes sent. The two groups start servers with
 * different two-second limits, one on the body and one on the whole request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openConnection, parseRawReply, readUntilClosed } from './support/raw_http.js';
import { signIn } from './support/sign_in.js';
import { startServer, type TestServer } from './support/test_server.js';

const tooSlow = 'ارسال درخواست بیش از حد طول کشید. لطفا دوباره تلاش کنید.';
const BODY_BYTES = 60;

/**
 * Sends the head at once and then the body one byte a second, until the server closes the
 * connection; answers the reply and how many of the body's bytes had gone by then.
 */
async function trickle(server: TestServer, head: string, body: string) {
  const socket = await openConnection(server);
  // Reading starts before anything is written, so an early reply or close is not missed.
  const closed = readUntilClosed(socket);
  socket.write(head);
  let sent = 0;
  const drip = () => {
    // One character counts as one byte, which holds for ASCII bodies only. The length check stops
    // the drip once the body is used up.
    if (sent < body.length && !socket.destroyed) socket.write(body[sent++]);
  };
  drip();
  const timer = setInterval(drip, 1000);
  const text = await closed;
  clearInterval(timer);
  return { reply: parseRawReply(text), sent };
}

function expectTooSlow(reply: ReturnType<typeof parseRawReply>) {
  expect(reply.status).toBe(408);
  expect(JSON.parse(reply.body)).toEqual({
    exception: `[en]${tooSlow}`,
    messages: [],
    succeeded: false,
  });
  expect(reply.headers['x-content-type-options']).toBe('nosniff');
  expect(reply.headers['content-security-policy']).toContain("default-src 'self'");
}

describe('a body that arrives a byte a second', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ env: { ZARVIN_BODY_TIMEOUT_SECONDS: '2' } });
  });
  afterAll(() => server.close());

  it('ends with 408 once the body time-out has passed, long before the body is complete', async () => {
    const body = JSON.stringify({ phonenumber: '09120000000', code: '1', token: '' }).padEnd(
      BODY_BYTES,
    );
    const { reply, sent } = await trickle(
      server,
      'POST /api/tokens/token-by-code HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${body.length}\r\n\r\n`,
      body,
    );
    expectTooSlow(reply);
    // At one byte a second, a two-second limit lets about 3 of the 60 bytes go, far below the 30
    // allowed here.
    expect(sent).toBeLessThan(body.length / 2);
  });

  it('leaves a body that arrives in time alone', async () => {
    const reply = await server.call('POST', '/api/tokens/refresh', {
      body: { token: '', refreshToken: '' },
    });
    // The 401 is the answer to the empty tokens, so the body was read and judged, not timed out.
    expect(reply.status).toBe(401);
  });
});

describe('an upload that arrives a byte a second', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ env: { ZARVIN_REQUEST_TIMEOUT_SECONDS: '2' } });
  });
  afterAll(() => server.close());

  it('ends with 408 once the request time-out has passed', async () => {
    const { token } = await signIn(server);
    const boundary = 'zarvin-boundary';
    const body =
      `--${boundary}\r\nContent-Disposition: form-data; name="p.png"; filename="p.png"\r\n\r\n`.padEnd(
        BODY_BYTES * 2,
      );
    // Content-Length claims 100 bytes more than the 120 of the body, so the request stays
    // unfinished however much of it is sent.
    const { reply, sent } = await trickle(
      server,
      `POST /api/v1/fileuploader?folder=app HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length + 100}\r\n\r\n`,
      body,
    );
    expectTooSlow(reply);
    expect(sent).toBeLessThan(body.length / 2);
  });
});
