// What one account may write to support: the flood of parallel posts that once filled the disk
// and stalled everyone is refused past its bounds, and the server keeps answering others.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIST_MAX } from '../src/tickets/ticket_store.js';
import { floodWithPosts, POSTERS, ROUNDS } from './support/post_flood.js';
import { signIn } from './support/sign_in.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

/**
 * These texts are compared word for word after the "[en]" prefix, including the wait they name, so
 * each also proves which of the bounds refused the request.
 */
const perMinute =
  'پیام‌های شما در این دقیقه بیش از حد مجاز است. لطفا ۱ دقیقه دیگر دوباره تلاش کنید.';
const perDay = 'تعداد پیام‌های امروز شما به حد مجاز رسیده است. لطفا ۲۴ ساعت دیگر دوباره تلاش کنید.';
const ticketsToday =
  'تعداد گفتگوهایی که امروز آغاز کرده‌اید به حد مجاز رسیده است. لطفا ۲۴ ساعت دیگر دوباره تلاش کنید.';
const openTickets =
  'تعداد گفتگوهای باز شما به حد مجاز رسیده است. لطفا پیام خود را در یکی از گفتگوهای باز بنویسید.';

/**
 * The bounds as a deployment has them (the test servers lift them unless told), and access
 * tokens that outlive the days these tests move on.
 */
const defaults = {
  ACCESS_TOKEN_TTL_SECONDS: String(3 * 24 * 60 * 60),
  ZARVIN_TICKETS_MAX_PER_DAY: '',
  ZARVIN_OPEN_TICKETS_MAX: '',
  ZARVIN_MESSAGES_MAX_PER_MINUTE: '',
  ZARVIN_MESSAGES_MAX_PER_DAY: '',
};

/**
 * In these tests status 0 stands for an open conversation and 3 for a closed one.
 */
const ticketBody = (subject: string, status = 0) => ({
  subject,
  status,
  priority: 2,
  ownerUserId: '',
  ticketMessages: [],
});

/**
 * The new conversation's id comes back as body.data.
 */
async function open(server: TestServer, token: string, subject = 'گفتگو') {
  return server.call('POST', '/api/v1/tickets/client', { token, body: ticketBody(subject) });
}

/**
 * Sends no clientMessageId, so each call is a new message and counts towards the bounds.
 */
const post = (server: TestServer, token: string, ticketId: number, message = 'پیام') =>
  server.call('POST', '/api/v1/tickets/client/message', {
    token,
    body: { ticketId, message, type: 0, ticketMessageDocuments: [] },
  });

describe('a flood of parallel posts', () => {
  let server: TestServer;
  // The tests of a group share one server and its clock, which they only move forward. Each signs
  // in with a fresh number, so what one user has used up does not count against the next.
  beforeAll(async () => {
    server = await startServer({ env: defaults });
  });
  afterAll(() => server.close());

  it('is refused past the bound of a minute, while health checks are still answered', async () => {
    const { token } = await signIn(server);
    const ticketId = (await open(server, token)).body.data;
    const { posts, healthChecks } = await floodWithPosts(server, token, ticketId);

    expect(posts).toHaveLength(POSTERS * ROUNDS);
    const refused = posts.filter((reply) => reply.status !== 200);
    // Twenty messages a minute get through. The test clock stands still during the flood, so all
    // the posts fall into the same minute however long they really take.
    expect(refused).toHaveLength(POSTERS * ROUNDS - 20);
    for (const reply of refused) expectError(reply, 403, perMinute);
    // Answered in between the posts, not queued behind them; how quickly is measured by
    // "npm run bench -- server-bounds".
    expect(healthChecks.length).toBeGreaterThanOrEqual(3);
    // Comparing whole lists, rather than checking one by one, shows every status in the failure
    // output.
    expect(healthChecks.map((check) => check.status)).toEqual(healthChecks.map(() => 200));

    const list = await server.call('GET', '/api/v1/tickets/client', { token });
    expect(list.body.data).toHaveLength(1);
    // Twenty messages were stored, but the list carries just one for each conversation.
    expect(list.body.data[0].ticketMessages).toHaveLength(1);
  });

  it('is refused past the bound of a day once the minutes have let 200 through', async () => {
    const { token } = await signIn(server);
    const ticketId = (await open(server, token)).body.data;
    // Ten rounds of 20 make the 200 of a day. Moving the clock a minute after each round keeps the
    // minute's bound out of the way, so the next post can only run into the day's.
    for (let minute = 0; minute < 10; minute++) {
      for (let sent = 0; sent < 20; sent++) {
        expect((await post(server, token, ticketId)).status).toBe(200);
      }
      server.clock.advance(60_000);
    }
    expectError(await post(server, token, ticketId), 403, perDay);
    // A full day later the messages no longer count. The access token still works, since defaults
    // gives it three days.
    server.clock.advance(24 * 60 * 60_000);
    expect((await post(server, token, ticketId)).status).toBe(200);
  });

  it('counts a message sent again under its own id once', async () => {
    const { token } = await signIn(server);
    const ticketId = (await open(server, token)).body.data;
    const body = { ticketId, message: 'دوباره', type: 0, clientMessageId: 'm-1' };
    // The clock does not move, so 22 posts would pass the minute's bound of 20 if repeats were
    // counted; that all of them get 200 proves they are not.
    for (let sent = 0; sent < 22; sent++) {
      const reply = await server.call('POST', '/api/v1/tickets/client/message', { token, body });
      expect(reply.status).toBe(200);
    }
  });
});

describe('conversations', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The bound on open conversations is raised to 100, because these tests leave ten or more open
    // and must be stopped by the daily bound instead.
    server = await startServer({ env: { ...defaults, ZARVIN_OPEN_TICKETS_MAX: '100' } });
  });
  afterAll(() => server.close());

  it('are ten a day, then refused with when to try again', async () => {
    const { token } = await signIn(server);
    for (let opened = 0; opened < 10; opened++) {
      expect((await open(server, token)).status).toBe(200);
    }
    expectError(await open(server, token), 403, ticketsToday);
    server.clock.advance(24 * 60 * 60_000);
    expect((await open(server, token)).status).toBe(200);
  });

  it('are ten a day also when fifteen are opened at once', async () => {
    const { token } = await signIn(server);
    // Sent together, the requests could all see a count below ten if counting and storing were
    // separate steps. Exactly 10 accepted and 5 refused shows that the bound holds under
    // concurrency.
    const replies = await Promise.all(Array.from({ length: 15 }, () => open(server, token)));
    const refused = replies.filter((reply) => reply.status !== 200);
    expect(refused).toHaveLength(5);
    for (const reply of refused) expectError(reply, 403, ticketsToday);
    // Checks the store as well as the replies: a refused request must not have left a conversation
    // behind.
    const list = await server.call('GET', '/api/v1/tickets/client', { token });
    expect(list.body.data).toHaveLength(10);
  });
});

describe('open conversations', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The setting must follow the spread, or the empty value in defaults would replace it.
    server = await startServer({ env: { ...defaults, ZARVIN_OPEN_TICKETS_MAX: '3' } });
  });
  afterAll(() => server.close());

  it('are at most as many as the setting allows; a closed one makes room, and cannot reopen past it', async () => {
    const { token } = await signIn(server);
    const ids: number[] = [];
    for (let opened = 0; opened < 3; opened++) ids.push((await open(server, token)).body.data);
    expectError(await open(server, token), 403, openTickets);

    // Closing the first leaves two open, so the next one opened brings the count back to three.
    const close = await server.call('PUT', `/api/v1/tickets/${ids[0]}`, {
      token,
      body: ticketBody('', 3),
    });
    expect(close.status).toBe(200);
    expect((await open(server, token)).status).toBe(200);
    // Reopening counts like opening: it would make a fourth open conversation, so it gets the same
    // refusal.
    expectError(
      await server.call('PUT', `/api/v1/tickets/${ids[0]}`, { token, body: ticketBody('', 0) }),
      403,
      openTickets,
    );
    // An open one may be written back as often as the app likes.
    const again = await server.call('PUT', `/api/v1/tickets/${ids[1]}`, {
      token,
      body: ticketBody('', 0),
    });
    expect(again.status).toBe(200);
  });
});

describe('the conversation list', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Started without defaults, so the lifted bounds of the test servers apply; the test opens
    // more conversations than the bounds of a deployment might allow.
    server = await startServer();
  });
  afterAll(() => server.close());

  it('holds the most recently active conversations up to its bound, each with its newest message', async () => {
    const { token } = await signIn(server);
    const ids: number[] = [];
    for (let opened = 0; opened < LIST_MAX + 5; opened++) {
      ids.push((await open(server, token, `گفتگو ${opened}`)).body.data);
      // A second between conversations gives each its own time of activity, so the expected order
      // has no ties.
      server.clock.advance(1000);
    }
    // Writing to the oldest conversation must lift it to the top, and the second message must
    // replace the first as the one shown.
    for (const message of ['نخست', 'دوم']) {
      await post(server, token, ids[0], message);
      server.clock.advance(1000);
    }

    const list = (await server.call('GET', '/api/v1/tickets/client', { token })).body.data;
    expect(list).toHaveLength(LIST_MAX);
    expect(list[0]).toMatchObject({ id: ids[0], ticketMessages: [{ message: 'دوم' }] });
    expect(list[1]).toMatchObject({ id: ids.at(-1), ticketMessages: [] });
    // The list has room for ids[0] and the LIST_MAX - 1 newest. Of LIST_MAX + 5 conversations that
    // leaves out ids[1] to ids[5].
    expect(list.map((ticket: { id: number }) => ticket.id)).not.toContain(ids[1]);
    // The short list drops nothing for good: the conversation itself still gives both messages.
    const detail = await server.call('GET', `/api/v1/tickets/client/${ids[0]}`, { token });
    expect(detail.body.data.ticketMessages).toHaveLength(2);
  });
});
