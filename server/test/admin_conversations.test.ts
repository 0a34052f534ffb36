/*
 * Checks the console's handling of user conversations over HTTP, from both ends: a phone user
 * writes through the app's ticket routes, and a signed-in publisher lists, answers and closes
 * through the admin routes. One server, one user and one publisher are set up before the tests and
 * shared by them, so conversations and audit entries pile up from test to test. The tests
 * therefore look for their own ids or at the newest entries. The closing test is stricter: it
 * expects no other closed conversation, so it has to run before the audit test, which leaves one
 * closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminTexts } from '../src/admin/admin_texts.js';
import { adminCall, addPublisher, publisherSignIn } from './support/publisher.js';
import { freshNumber, signIn, type Tokens } from './support/sign_in.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
let cookie: string;
let user: Tokens;
let userNumber: string;
// The profile gets a first and last name because the inbox shows the user by them: the two are
// expected joined with a space. The number is kept in a variable so that its masked form can be
// worked out later.
beforeAll(async () => {
  server = await startServer();
  cookie = await publisherSignIn(server, await addPublisher(server, 'answerer'));
  userNumber = freshNumber();
  user = await signIn(server, userNumber);
  await server.call('PUT', '/api/v1/personal/profile', {
    token: user.token,
    body: {
      firstName: 'مریم',
      lastName: 'صالحی',
      userName: '',
      email: '',
      imageUrl: '',
      city: '',
      country: '',
      language: '',
    },
  });
});
afterAll(() => server.close());

/**
 * Opens a conversation the way the app does, in two calls: the ticket is created with no messages,
 * then the text is posted to its id. The conversation thus holds exactly one message, and the
 * returned id is the one the console routes take too.
 */
async function userConversation(subject: string, message: string): Promise<number> {
  const created = await server.call('POST', '/api/v1/tickets/client', {
    token: user.token,
    body: { subject, status: 0, priority: 2, ownerUserId: '', ticketMessages: [] },
  });
  const id = created.body.data as number;
  await server.call('POST', '/api/v1/tickets/client/message', {
    token: user.token,
    body: { ticketId: id, message, type: 0, ticketMessageDocuments: [] },
  });
  return id;
}

/**
 * The query is appended as it stands, so a caller passes its own question mark, as in
 * '?state=new'.
 */
const inbox = async (query = '') =>
  (await adminCall(server, 'GET', `/conversations${query}`, { cookie })).body.data;

describe('the inbox', () => {
  it('lists conversations newest activity first with the user and a masked number', async () => {
    const older = await userConversation('عکس شهید', 'سلام، عکسی دارم');
    // A minute between the two gives them different times of last activity, so the expected order
    // does not hang on a tie.
    server.clock.advance(60_000);
    const newer = await userConversation('خاطره', 'خاطره‌ای از شهید');
    const page = await inbox();
    // Only the first two places are compared, so conversations from other tests further down the
    // list do no harm.
    expect(page.items.map((item: { id: number }) => item.id).slice(0, 2)).toEqual([newer, older]);
    // The mask keeps the first four and the last four characters of the number with three stars
    // between them. The message count is 1 because creating the ticket adds no message of its own.
    expect(page.items[0]).toMatchObject({
      subject: 'خاطره',
      state: 'new',
      userName: 'مریم صالحی',
      maskedNumber: `${userNumber.slice(0, 4)}***${userNumber.slice(-4)}`,
      messageCount: 1,
      lastMessage: 'خاطره‌ای از شهید',
    });
    // Searching the whole serialized page catches the full number in any field, also one the
    // checks above do not name.
    expect(JSON.stringify(page)).not.toContain(userNumber);
  });

  it('takes a reply that the app shows as the publisher message, and marks it answered', async () => {
    const id = await userConversation('پرسش', 'کی منتشر می‌شود؟');
    // The spaces around the reply are deliberate: the stored message is expected below without
    // them.
    const replied = await adminCall(server, 'POST', `/conversations/${id}/messages`, {
      cookie,
      body: { message: '  هفته آینده  ' },
    });
    expect(replied.status).toBe(200);
    expect(replied.body.data.state).toBe('answered');
    expect(
      replied.body.data.messages.map((m: { fromUser: boolean; message: string }) => [
        m.fromUser,
        m.message,
      ]),
    ).toEqual([
      [true, 'کی منتشر می‌شود؟'],
      [false, 'هفته آینده'],
    ]);

    const profile = await server.call('GET', '/api/v1/personal/profile', { token: user.token });
    const seen = await server.call('GET', `/api/v1/tickets/client/${id}`, { token: user.token });
    // The app reads the state as a number: 2 for this answered conversation, while the unanswered
    // one in the next test still gives 0.
    expect(seen.body.data.status).toBe(2);
    const [mine, theirs] = seen.body.data.ticketMessages;
    // The user's message carries the user's own id and the reply a different one, so the two sides
    // stay distinct in the app. The profile reply holds its id directly in the body, not under
    // data.
    expect(mine.userId).toBe(profile.body.id);
    expect(theirs).toMatchObject({ message: 'هفته آینده', type: 0 });
    expect(theirs.userId).not.toBe(profile.body.id);

    // Both filters are tried, since a conversation that changed state must appear under the new
    // one and also leave the old one.
    expect((await inbox('?state=answered')).items.map((item: { id: number }) => item.id)).toContain(
      id,
    );
    expect((await inbox('?state=new')).items.map((item: { id: number }) => item.id)).not.toContain(
      id,
    );
  });

  it('keeps no reply whose audit entry could not be written', async () => {
    const id = await userConversation('پرسش', 'سلام');
    // With the audit table renamed, writing the audit entry fails inside the server, which is the
    // failure this test needs.
    await server.db.schema.alterTable('audit_log').renameTo('audit_log_away').execute();
    try {
      const replied = await adminCall(server, 'POST', `/conversations/${id}/messages`, {
        cookie,
        body: { message: 'پاسخ' },
      });
      expect(replied.status).toBe(500);
    } finally {
      // The name is put back even when the expectation above fails; otherwise later console
      // changes in the shared database would fail as well.
      await server.db.schema.alterTable('audit_log_away').renameTo('audit_log').execute();
    }
    const seen = await server.call('GET', `/api/v1/tickets/client/${id}`, { token: user.token });
    // The state is still 0 and the user's message stands alone: a reply and its audit entry are
    // kept together or not at all.
    expect(seen.body.data.status).toBe(0);
    expect(seen.body.data.ticketMessages.map((m: { message: string }) => m.message)).toEqual([
      'سلام',
    ]);
  });

  it('closes a conversation, and the user writing again makes it new', async () => {
    const id = await userConversation('بسته', 'ممنون');
    const closed = await adminCall(server, 'PUT', `/conversations/${id}/state`, {
      cookie,
      body: { state: 'closed' },
    });
    expect(closed.body.data.state).toBe('closed');
    // The exact list holds because no earlier test leaves a conversation closed.
    expect((await inbox('?state=closed')).items.map((item: { id: number }) => item.id)).toEqual([
      id,
    ]);
    // The reopening comes through the app's ticket update, with status 0 and an empty message
    // list.
    await server.call('PUT', `/api/v1/tickets/${id}`, {
      token: user.token,
      body: { subject: '', status: 0, priority: 2, ownerUserId: '', ticketMessages: [] },
    });
    expect((await inbox('?state=closed')).items).toEqual([]);
  });

  it('writes every change to the audit log with its publisher', async () => {
    const id = await userConversation('ثبت', 'متن');
    await adminCall(server, 'POST', `/conversations/${id}/messages`, {
      cookie,
      body: { message: 'پاسخ' },
    });
    await adminCall(server, 'PUT', `/conversations/${id}/state`, {
      cookie,
      body: { state: 'closed' },
    });
    // The log runs newest first, so a page of two holds just the changes made above, the state
    // change before the reply.
    const log = (await adminCall(server, 'GET', '/audit?perPage=2', { cookie })).body.data;
    // The states are stored as JSON text and compared as exact strings. They link up: the reply
    // starts from new, and the closing starts from answered, which the reply had set.
    expect(log.items).toMatchObject([
      {
        publisherName: 'answerer',
        action: 'state',
        entity: 'conversation',
        entityId: String(id),
        before: '{"state":"answered"}',
        after: '{"state":"closed"}',
      },
      {
        publisherName: 'answerer',
        action: 'reply',
        entityId: String(id),
        before: '{"state":"new"}',
      },
    ]);
    // The total counts beyond the page of two, and earlier tests have added entries, so only a
    // lower bound is fixed.
    expect(log.total).toBeGreaterThanOrEqual(2);
  });

  // The last column is the expected error text; the unknown state names none. Three spaces count
  // as an empty reply because the message is trimmed.
  it.each([
    ['an empty reply', 'POST', '/messages', { message: '   ' }, 400, adminTexts.messageRequired],
    ['an unknown state', 'PUT', '/state', { state: 'lost' }, 400, undefined],
  ])('refuses %s', async (_case, method, path, body, status, text) => {
    const id = await userConversation('نادرست', 'متن');
    expectError(
      await adminCall(server, method, `/conversations/${id}${path}`, { cookie, body }),
      status,
      text,
    );
  });

  it('answers 404 for a conversation that does not exist, and 401 without a session', async () => {
    // The first call carries a valid cookie, so the 404 can only concern the id; the second leaves
    // the cookie out and is stopped before any conversation matters.
    expectError(
      await adminCall(server, 'GET', '/conversations/999999', { cookie }),
      404,
      adminTexts.conversationNotFound,
    );
    expectError(await adminCall(server, 'GET', '/conversations'), 401, adminTexts.signInRequired);
  });
});
