/*
 * Exercises the support conversations over HTTP: creating, listing, reading, updating and writing
 * to them, and the refusals for strangers, bad input and missing sign-in. One server and two
 * users, an owner with a filled-in profile and a stranger without one, are set up once and shared
 * by all the tests. Conversations pile up in that store, so a test makes its own and looks for its
 * id rather than counting the list. The clock is shared too, and some tests set or advance it.
 * Publisher replies go straight through a store on the server's database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TicketStore } from '../src/tickets/ticket_store.js';
import { signIn, type Tokens } from './support/sign_in.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
let owner: Tokens;
let stranger: Tokens;
// The server must be up before anyone signs in, and the profile needs the owner's token. The name
// saved here is the full name later tests expect on conversations and messages.
beforeAll(async () => {
  server = await startServer();
  owner = await signIn(server);
  stranger = await signIn(server);
  await server.call('PUT', '/api/v1/personal/profile', {
    token: owner.token,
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

const ticketBody = (subject: string) => ({
  subject,
  status: 0,
  priority: 2,
  ownerUserId: '',
  ticketMessages: [],
});
const messageBody = (ticketId: number, message: string) => ({
  ticketId,
  message,
  type: 0,
  ticketMessageDocuments: [],
});

/**
 * Checks the exact reply before handing out the id, so a failed creation shows up here and not in
 * a later step. The default subject is also what the test of other users' attempts expects to find
 * unchanged.
 */
async function createTicket(token: string, subject = 'ارسال عکس شهید'): Promise<number> {
  const reply = await server.call('POST', '/api/v1/tickets/client', {
    token,
    body: ticketBody(subject),
  });
  expect(reply.body).toEqual({ data: expect.any(Number), messages: [], succeeded: true });
  return reply.body.data;
}

type Attempt = [method: string, path: string, body: object | undefined];

describe('conversations', () => {
  it('creates a conversation and lists it for its owner only', async () => {
    // The spaces around the subject are deliberate: the list below must show it trimmed.
    const id = await createTicket(owner.token, '  خاطرات شهید  ');
    // The request sent an empty ownerUserId, so the expected owner is read from the profile: the
    // server takes it from the token.
    const ownerId = (await server.call('GET', '/api/v1/personal/profile', { token: owner.token }))
      .body.id;
    const list = await server.call('GET', '/api/v1/tickets/client', { token: owner.token });
    expect(list.body.data).toContainEqual({
      id,
      subject: 'خاطرات شهید',
      status: 0,
      priority: 2,
      ownerUserId: ownerId,
      ownerUserFullName: 'مریم صالحی',
      ticketMessages: [],
    });
    const theirs = await server.call('GET', '/api/v1/tickets/client', { token: stranger.token });
    expect(theirs.body.data.map((ticket: { id: number }) => ticket.id)).not.toContain(id);
  });

  it('gives the messages of a conversation oldest first, with their author and UTC time', async () => {
    const id = await createTicket(owner.token);
    for (const [index, text] of ['اول', 'دوم', 'سوم'].entries()) {
      // Sets the time outright: the messages are written at 08:30, 08:31 and 08:32, each at 5.123
      // seconds. Months count from 0, so 2 is March.
      server.clock.now = Date.UTC(2026, 2, 1, 8, 30 + index, 5, 123);
      const posted = await server.call('POST', '/api/v1/tickets/client/message', {
        token: owner.token,
        body: messageBody(id, text),
      });
      expect(posted.status).toBe(200);
    }
    const detail = await server.call('GET', `/api/v1/tickets/client/${id}`, { token: owner.token });
    const messages = detail.body.data.ticketMessages;
    expect(messages.map((message: { message: string }) => message.message)).toEqual([
      'اول',
      'دوم',
      'سوم',
    ]);
    // createdOn has seven decimals and no zone mark, so 123 milliseconds become ".1230000".
    expect(messages[0]).toEqual({
      id: expect.any(Number),
      message: 'اول',
      userId: detail.body.data.ownerUserId,
      fullName: 'مریم صالحی',
      type: 0,
      createdOn: '2026-03-01T08:30:05.1230000',
    });
  });

  describe("a message sent again under the app's id", () => {
    const post = (id: number, message: string, clientMessageId: string) =>
      server.call('POST', '/api/v1/tickets/client/message', {
        token: owner.token,
        body: { ...messageBody(id, message), clientMessageId },
      });
    const messagesOf = async (id: number) =>
      (await server.call('GET', `/api/v1/tickets/client/${id}`, { token: owner.token })).body.data
        .ticketMessages;

    it('is stored once and answered with the stored message, even when its text differs', async () => {
      const id = await createTicket(owner.token);
      const first = await post(id, 'سلام', 'a1b2');
      // A minute passes so that a newly stored message would carry another createdOn; equal
      // replies then prove that the first one was returned.
      server.clock.advance(60_000);
      const again = await post(id, 'سلام دوباره', 'a1b2');

      expect(first.body.data).toMatchObject({ message: 'سلام', clientMessageId: 'a1b2' });
      expect(again.body).toEqual(first.body);
      // The list holds only the first text, so the repeat neither added a message nor changed the
      // stored one.
      expect(await messagesOf(id)).toEqual([first.body.data]);
    });

    it('is stored once when the first post and its repeats arrive at once', async () => {
      const id = await createTicket(owner.token);
      // None of the three waits for another, so looking for the id first and storing afterwards
      // would not be enough to keep a single copy. Each must get 200 and the same message,
      // whichever is stored first.
      const replies = await Promise.all(
        ['سلام', 'سلام', 'سلام'].map((message) => post(id, message, 'at-once')),
      );

      expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
      expect(replies[1].body).toEqual(replies[0].body);
      expect(replies[2].body).toEqual(replies[0].body);
      expect(await messagesOf(id)).toEqual([replies[0].body.data]);
    });

    it('is a new message in another conversation, and without an id every post is new', async () => {
      const [one, other] = [await createTicket(owner.token), await createTicket(owner.token)];
      // The id counts only within its conversation, so "same" is stored in both. An empty id means
      // none at all, so the two equal texts that follow are both kept.
      await post(one, 'سلام', 'same');
      await post(other, 'سلام', 'same');
      await post(one, 'بدون شناسه', '');
      await post(one, 'بدون شناسه', '');

      expect(
        (await messagesOf(one)).map((message: { message: string }) => message.message),
      ).toEqual(['سلام', 'بدون شناسه', 'بدون شناسه']);
      expect(await messagesOf(other)).toHaveLength(1);
      // Index 1 is the first message sent without an id; the field must be absent from it, not
      // empty.
      expect((await messagesOf(one))[1]).not.toHaveProperty('clientMessageId');
    });

    it("is not found in someone else's conversation", async () => {
      const id = await createTicket(owner.token);
      await post(id, 'سلام', 'mine');
      const theirs = await server.call('POST', '/api/v1/tickets/client/message', {
        token: stranger.token,
        body: { ...messageBody(id, 'سلام'), clientMessageId: 'mine' },
      });
      // The stranger knows a valid id and still gets the answer for a conversation that does not
      // exist, not the stored message.
      expectError(theirs, 404, 'گفتگو پیدا نشد.');
    });
  });

  it('updates subject, status and priority, keeping the subject when the update sends none', async () => {
    const id = await createTicket(owner.token, 'عنوان نخست');
    const update = (body: object) =>
      server.call('PUT', `/api/v1/tickets/${id}`, { token: owner.token, body });
    expect((await update({ ...ticketBody('عنوان تازه'), status: 2, priority: 1 })).body).toEqual({
      data: id,
      messages: [],
      succeeded: true,
    });
    // ticketBody('') also carries status 0 and priority 2, so these go back from 2 and 1 while the
    // empty subject leaves the earlier one standing. The ownerUserId sent along must be ignored.
    await update({ ...ticketBody(''), ownerUserId: 'someone-else' });
    const detail = await server.call('GET', `/api/v1/tickets/client/${id}`, { token: owner.token });
    expect(detail.body.data).toMatchObject({ subject: 'عنوان تازه', status: 0, priority: 2 });
    expect(detail.body.data.ownerUserId).not.toBe('someone-else');
  });

  it('keeps the subject and every message when the app writes the conversation back after a message', async () => {
    const id = await createTicket(owner.token, 'محل دفن');
    await server.call('POST', '/api/v1/tickets/client/message', {
      token: owner.token,
      body: messageBody(id, 'گلزار شهدای شهر'),
    });
    // A function, so that the conversation is fetched anew before and after the update.
    const detail = () => server.call('GET', `/api/v1/tickets/client/${id}`, { token: owner.token });
    const before = (await detail()).body.data;

    const written = await server.call('PUT', `/api/v1/tickets/${id}`, {
      token: owner.token,
      body: ticketBody(''),
    });

    expect(written.status).toBe(200);
    // The update carried an empty ticketMessages list and an empty subject; neither may erase what
    // is stored.
    expect((await detail()).body.data).toEqual(before);
    // Makes sure the comparison above had a message to lose, as two empty lists would be equal
    // too.
    expect(before.ticketMessages).toHaveLength(1);
  });

  it("shows a publisher's reply, written through the store, in the owner's conversation", async () => {
    const id = await createTicket(owner.token);
    // A second store over the server's own database, with a fixed clock of its own: the reply is
    // dated 2 March 09:00 whatever the server's clock says.
    const store = new TicketStore(server.db, () => Date.UTC(2026, 2, 2, 9, 0));
    await store.addReply(id, { id: 'publisher', fullName: 'پشتیبانی' }, 'پیام شما رسید');
    // An unknown conversation gives undefined instead of throwing, so a caller has to check the
    // result.
    expect(await store.addReply(999_999, { id: 'publisher', fullName: '' }, 'گم')).toBeUndefined();

    const detail = await server.call('GET', `/api/v1/tickets/client/${id}`, { token: owner.token });
    expect(detail.body.data.ticketMessages).toEqual([
      {
        id: expect.any(Number),
        message: 'پیام شما رسید',
        userId: 'publisher',
        fullName: 'پشتیبانی',
        type: 0,
        createdOn: '2026-03-02T09:00:00.0000000',
      },
    ]);
  });

  // Each row gives a word for the test's name and a function that builds the request, because the
  // conversation's id is known only once the test runs.
  it.each([
    ['read', (id: number): Attempt => ['GET', `/api/v1/tickets/client/${id}`, undefined]],
    ['updated', (id: number): Attempt => ['PUT', `/api/v1/tickets/${id}`, ticketBody('ربودن')]],
    [
      'written to',
      (id: number): Attempt => ['POST', '/api/v1/tickets/client/message', messageBody(id, 'سلام')],
    ],
  ])('cannot be %s by another user', async (_, request) => {
    const id = await createTicket(owner.token);
    const [method, path, body] = request(id);
    // The answer is 404 rather than 403, so it does not reveal that the conversation exists.
    expectError(
      await server.call(method, path, { token: stranger.token, body }),
      404,
      'گفتگو پیدا نشد.',
    );
    const detail = await server.call('GET', `/api/v1/tickets/client/${id}`, { token: owner.token });
    // Read back as the owner, to show that the refused request changed nothing before it was
    // turned down.
    expect(detail.body.data).toMatchObject({ subject: 'ارسال عکس شهید', ticketMessages: [] });
  });

  // An id nobody has, one that is not a number and a negative one must all end the same way. No
  // text is given, so expectError accepts any that is not empty.
  it.each([
    ['GET', '/api/v1/tickets/client/999999'],
    ['GET', '/api/v1/tickets/client/abc'],
    ['PUT', '/api/v1/tickets/-1'],
  ])('answers 404 for %s %s', async (method, path) => {
    expectError(
      await server.call(method, path, {
        token: owner.token,
        body: method === 'PUT' ? ticketBody('x') : undefined,
      }),
      404,
    );
  });

  // Each row breaks one rule in an otherwise usual body. Blank text counts as empty, 65 characters
  // are too many for a message id and 4001 for a message. The cast on 7 only gets a number past
  // the type checker, so that the server's own check is tested.
  it.each([
    ['a conversation without a subject', 'POST', '/api/v1/tickets/client', ticketBody('   ')],
    ['an unknown status', 'POST', '/api/v1/tickets/client', { ...ticketBody('عنوان'), status: 9 }],
    ['an empty message', 'POST', '/api/v1/tickets/client/message', messageBody(1, '  ')],
    [
      'a message that is not text',
      'POST',
      '/api/v1/tickets/client/message',
      messageBody(1, 7 as unknown as string),
    ],
    [
      "a message id of the app's that is too long",
      'POST',
      '/api/v1/tickets/client/message',
      { ...messageBody(1, 'سلام'), clientMessageId: 'x'.repeat(65) },
    ],
    [
      'a message of a type there is not',
      'POST',
      '/api/v1/tickets/client/message',
      { ...messageBody(1, 'سلام'), type: 3 },
    ],
    [
      'an overlong message',
      'POST',
      '/api/v1/tickets/client/message',
      messageBody(1, 'م'.repeat(4001)),
    ],
  ])('refuses %s', async (_, method, path, body) => {
    expectError(await server.call(method, path, { token: owner.token, body }), 400);
  });

  it.each([
    ['GET', '/api/v1/tickets/client'],
    ['POST', '/api/v1/tickets/client'],
    ['PUT', '/api/v1/tickets/1'],
    ['GET', '/api/v1/tickets/client/1'],
    ['POST', '/api/v1/tickets/client/message'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // No token is sent. The message route gets a conversation's body, which does not fit it, and
    // must still answer 401: signing in is checked before the content.
    expectError(
      await server.call(method, path, { body: method === 'GET' ? undefined : ticketBody('عنوان') }),
      401,
    );
  });
});
