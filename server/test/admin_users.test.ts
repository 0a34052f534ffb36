/*
 * Checks the console's user list and its block on opening conversations by calling a running
 * server over HTTP. Ordinary users act through their sign-in token, the console through one
 * moderator's cookie. Both the server and the cookie are shared, so users and audit entries pile
 * up from test to test, and the assertions look only at the newest rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { conversationsBlockedText } from '../src/tickets/ticket_routes.js';
import { adminCall, addPublisher, publisherSignIn } from './support/publisher.js';
import { freshNumber, signIn } from './support/sign_in.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
let cookie: string;
beforeAll(async () => {
  server = await startServer();
  cookie = await publisherSignIn(server, await addPublisher(server, 'moderator'));
});
afterAll(() => server.close());

const openConversation = (token: string) =>
  server.call('POST', '/api/v1/tickets/client', {
    token,
    body: { subject: 'پرسش تازه', status: 0, priority: 2, ownerUserId: '', ticketMessages: [] },
  });

describe('users in the console', () => {
  it('lists users newest first with masked numbers and their sign-up dates', async () => {
    const first = freshNumber();
    await signIn(server, first);
    // Puts a minute between the two sign-ups; with equal times, newest first would have no single
    // right order.
    server.clock.advance(60_000);
    const second = freshNumber();
    await signIn(server, second);
    const page = (await adminCall(server, 'GET', '/users', { cookie })).body.data;
    // The mask keeps the first four and last four digits, so 09121234567 would show as
    // 0912***4567.
    expect(
      page.items.slice(0, 2).map((user: { maskedNumber: string }) => user.maskedNumber),
    ).toEqual([
      `${second.slice(0, 4)}***${second.slice(-4)}`,
      `${first.slice(0, 4)}***${first.slice(-4)}`,
    ]);
    // Exact equality holds because the clock has not been advanced since the second sign-in.
    expect(page.items[0].signedUpAt).toBe(server.clock.now);
    // Searches the whole answer as text, so the full number may not slip out through another field
    // either.
    expect(JSON.stringify(page)).not.toContain(second);
  });

  it('bars a user from opening conversations with a Persian refusal, and lifts it', async () => {
    const { token } = await signIn(server);
    const profile = await server.call('GET', '/api/v1/personal/profile', { token });
    const id = profile.body.id as string;
    const blocked = await adminCall(server, 'PUT', `/users/${id}/conversations-blocked`, {
      cookie,
      body: { conversationsBlocked: true },
    });
    expect(blocked.body.data.conversationsBlocked).toBe(true);
    // The token was issued before the block, so the refusal has to reach users who are already
    // signed in.
    expectError(await openConversation(token), 403, conversationsBlockedText);

    await adminCall(server, 'PUT', `/users/${id}/conversations-blocked`, {
      cookie,
      body: { conversationsBlocked: false },
    });
    expect((await openConversation(token)).status).toBe(200);
    // Two entries per page are enough for this test's own actions; the later unblock is expected
    // first.
    const log = (await adminCall(server, 'GET', '/audit?perPage=2', { cookie })).body.data.items;
    expect(
      log.map((entry: { action: string; entityId: string }) => [entry.action, entry.entityId]),
    ).toEqual([
      ['unblock', id],
      ['block', id],
    ]);
  });

  it('answers 404 for a user that is not there', async () => {
    expect(
      (
        await adminCall(server, 'PUT', '/users/nobody/conversations-blocked', {
          cookie,
          body: { conversationsBlocked: true },
        })
      ).status,
    ).toBe(404);
  });
});
