// The conversation store against the real store of the engine the tests run on. On PostgreSQL
// the writes sent at once below go over several connections and truly race.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDb, type TestDb } from '../../test/support/test_db.js';
import { UserStore, type UserRow } from '../users/user_store.js';
import { TicketBounds, type TicketLimits } from './ticket_bounds.js';
import { TicketStore } from './ticket_store.js';

/**
 * The clock stands still at this moment, so no write ages out of a minute or day window during a
 * test.
 */
const now = Date.UTC(2026, 2, 1, 8, 30);
/**
 * Bounds far above what any test here writes, so that a test meets only the one it lowers through
 * ticketsWith.
 */
const unbounded: TicketLimits = {
  ticketsPerDay: 1000,
  openTickets: 1000,
  messagesPerMinute: 1000,
  messagesPerDay: 1000,
};

let store: TestDb;
let user: UserRow;
beforeEach(async () => {
  store = await openTestDb();
  user = await new UserStore(store.db, () => now).findOrCreate('09120000001');
});
afterEach(() => store.close());

const ticketsWith = (limits: Partial<TicketLimits>) =>
  new TicketStore(store.db, () => now, new TicketBounds({ ...unbounded, ...limits }, () => now));
/**
 * Array.from calls write for each place before any result is awaited, so the calls overlap instead
 * of queuing.
 */
const atOnce = <T>(count: number, write: () => Promise<T>) =>
  Promise.all(Array.from({ length: count }, write));
const sent = (clientMessageId: string) => ({ message: 'سلام', type: 0, clientMessageId });

describe('writes sent at once', () => {
  it('store a message sent under one id of the app’s once, and each is answered with it', async () => {
    const tickets = ticketsWith({});
    // create may also return a refusal; the cast to a number holds because no bound is near.
    const id = (await tickets.create(user.id, {
      subject: 'عکس',
      status: 0,
      priority: 2,
    })) as number;

    const replies = await atOnce(6, () => tickets.addMessage(user, id, sent('same')));

    // The replies are compared as JSON because a Set tells objects apart by identity. One entry
    // left means all six answers are alike.
    expect(new Set(replies.map((reply) => JSON.stringify(reply))).size).toBe(1);
    expect(replies[0]).toMatchObject({ message: 'سلام', clientMessageId: 'same' });
    expect((await tickets.find(user.id, id))?.ticketMessages).toEqual([replies[0]]);
  });

  it.each([
    [
      'conversations, within the bound of a day',
      { ticketsPerDay: 3 },
      (tickets: TicketStore) =>
        tickets.create(user.id, { subject: 'پرسش', status: 0, priority: 2 }),
      'ticketsToday',
    ],
    [
      'conversations, within the bound of those open at once',
      { openTickets: 2 },
      (tickets: TicketStore) =>
        tickets.create(user.id, { subject: 'پرسش', status: 0, priority: 2 }),
      'openTickets',
    ],
  ])('open %s', async (_, limits, open, kind) => {
    // The bound not named in a case stays at 1000. That lets the second case pass the day's check
    // and reach the count of open conversations, where status 0 counts as open.
    const tickets = ticketsWith(limits);
    const replies = await atOnce(8, () => open(tickets));
    // Each case sets a single limit, so its first value is the number that may pass: with 3 of 8,
    // three ids and five refusals are expected.
    const allowed = Object.values(limits)[0];
    expect(replies.filter((reply) => typeof reply === 'number')).toHaveLength(allowed);
    expect(replies.filter((reply) => typeof reply === 'object')).toEqual(
      Array.from({ length: 8 - allowed }, () => expect.objectContaining({ kind })),
    );
    // The replies alone could mislead, so the stored rows are counted too.
    expect(await tickets.list(user.id)).toHaveLength(allowed);
  });

  it('store messages within the bound of a minute', async () => {
    const tickets = ticketsWith({ messagesPerMinute: 4 });
    const id = (await tickets.create(user.id, {
      subject: 'عکس',
      status: 0,
      priority: 2,
    })) as number;

    // The empty id marks a message sent without one. These ten therefore count as separate
    // messages, unlike the six sharing an id above, and only the bound holds them back: four are
    // stored, six refused.
    const replies = await atOnce(10, () => tickets.addMessage(user, id, sent('')));

    expect(replies.filter((reply) => reply && 'kind' in reply)).toHaveLength(6);
    expect((await tickets.find(user.id, id))?.ticketMessages).toHaveLength(4);
  });
});
