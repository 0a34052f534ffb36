// Behaviour every endpoint shares: the envelopes, the app's headers on every request, and the
// answers to paths that do not exist.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn } from './support/sign_in.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('contract', () => {
  it('answers the health check', async () => {
    const reply = await server.call('GET', '/api/health');
    expect(reply).toMatchObject({
      status: 200,
      body: { data: { status: 'ok' }, messages: [], succeeded: true },
    });
  });

  it('reads an empty body sent as JSON as no body', async () => {
    const { token } = await signIn(server);
    // An empty string is not valid JSON and a strict parser would reject it; the answer "done"
    // shows the request got through to the endpoint.
    const reply = await server.call('POST', '/api/identity/verify', { token, body: '' });
    expect(reply.body).toBe('done');
  });

  it('accepts GET requests that carry the JSON content type', async () => {
    const reply = await server.call('GET', '/api/v1/productsections/by-page?page=home');
    expect(reply.status).toBe(200);
  });

  it('answers a malformed JSON body with the error envelope', async () => {
    expectError(
      await server.call('POST', '/api/v1/blogposts/client/search', { body: '{"pageNumber":' }),
      400,
    );
  });

  it('does not let a body poison object prototypes', async () => {
    // Written as raw text on purpose: in an object literal, __proto__ would set the prototype and
    // JSON.stringify would then leave it out.
    const body = '{"__proto__":{"admin":true},"blogPostCategoryId":11}';
    expectError(await server.call('POST', '/api/v1/blogposts/client/search', { body }), 400);
  });

  // No engine stores the character in a text alike (PostgreSQL refuses it), and nobody types it.
  const search = { pageNumber: 1, pageSize: 10, blogPostCategoryId: 11 };
  // Valid apart from the missing subject, so in the row that uses it the NUL is the only reason to
  // refuse.
  const conversation = { status: 0, priority: 2, ownerUserId: '', ticketMessages: [] };
  it.each([
    ['a search keyword', '/api/v1/blogposts/client/search', { ...search, keyword: 'علی\u0000' }],
    ['a subject', '/api/v1/tickets/client', { ...conversation, subject: 'سلام\u0000' }],
  ])('refuses a NUL character in %s as an invalid request', async (_what, path, body) => {
    const { token } = await signIn(server);
    expectError(await server.call('POST', path, { token, body }), 400);
  });

  // The rows differ in what is missing: the path, the API version, the method for a conversation,
  // and a code for a number that never asked for one.
  it.each([
    ['GET', '/api/nothing-here'],
    ['POST', '/api/v2/blogposts/client/search'],
    ['DELETE', '/api/v1/tickets/1'],
    ['GET', '/api/dev/outbox/09120000000'],
  ])('answers %s %s with a 404 in the error shape', async (method, path) => {
    expectError(await server.call(method, path), 404);
  });

  it('has no outbox unless it is switched on', async () => {
    const plain = await startServer({ env: { ZARVIN_DEV_OUTBOX: '0' } });
    try {
      // Sends a code first, so the 404 that follows comes from the switch and not from an outbox
      // with nothing in it.
      await plain.call('POST', '/api/identity/send-code?phoneNumber=09121234567');
      expectError(await plain.call('GET', '/api/dev/outbox/09121234567'), 404);
    } finally {
      // Closes the extra server even when an expectation above throws.
      await plain.close();
    }
  });
});
