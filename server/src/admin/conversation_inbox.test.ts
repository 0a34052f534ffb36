// The console's inbox and user list against the real store of the engine the tests run on:
// their orders, counts and filters must come out alike on both.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDb, type TestDb } from '../../test/support/test_db.js';
import { TicketStore } from '../tickets/ticket_store.js';
import { UserStore, type UserRow } from '../users/user_store.js';
import { ConversationInbox } from './conversation_inbox.js';
import { ANSWERED, CLOSED } from './conversation_states.js';
import { UserAccounts } from './user_accounts.js';

/**
 * The stores read this variable through their clocks, so moving it on in a helper changes the time
 * of whatever is written next.
 */
let now: number;
let store: TestDb;
let tickets: TicketStore;
let inbox: ConversationInbox;
beforeEach(async () => {
  now = Date.UTC(2026, 2, 1, 8, 30);
  store = await openTestDb();
  tickets = new TicketStore(store.db, () => now);
  inbox = new ConversationInbox(store.db);
});
afterEach(() => store.close());

/** A user signed up now, with the name given. */
async function userOf(phoneNumber: string, first = '', last = '') {
  // Kept before the clock moves on, so that a test can compare it with the sign-up time the list
  // reports.
  const signedUpAt = now;
  const users = new UserStore(store.db, () => now);
  const { id } = await users.findOrCreate(phoneNumber);
  await store.db
    .updateTable('users')
    .set({ first_name: first, last_name: last })
    .where('id', '=', id)
    .execute();
  // One second between sign-ups gives the user list a definite order.
  now += 1000;
  return { ...(await users.byId(id))!, signedUpAt };
}

/**
 * The clock stands still while the messages are added and moves on by a second afterwards.
 * Messages of one conversation thus share a time and fall back on their ids for order, while
 * conversations made one after another differ in time.
 */
async function conversation(owner: UserRow, subject: string, messages: string[]): Promise<number> {
  const id = (await tickets.create(owner.id, { subject, status: 0, priority: 2 })) as number;
  // The index makes each clientMessageId distinct within the conversation, so no message looks
  // like a repeat of another.
  for (const [i, message] of messages.entries()) {
    await tickets.addMessage(owner, id, { message, type: 0, clientMessageId: `${subject}${i}` });
  }
  now += 1000;
  return id;
}

describe('the inbox', () => {
  // Counted from the start, the conversations are made at 2, 3 and 4 seconds, and the reply to the
  // first comes at 5. That puts the first on top, then the third, then the second. The first has
  // three messages, its own two and the reply, and the 200 letters of the second are cut to 120.
  it('lists newest activity first, each with its state, owner, count and last message', async () => {
    const sara = await userOf('09120000001', 'سارا', 'رضایی');
    const omid = await userOf('09120000002', 'امید');
    const first = await conversation(sara, 'اول', ['سلام', 'کسی هست؟']);
    const second = await conversation(omid, 'دوم', ['x'.repeat(200)]);
    const third = await conversation(sara, 'سوم', []);
    await tickets.addReply(first, { id: 'publisher:1', fullName: 'پشتیبانی' }, 'بله');
    // The reply and the state are set by separate calls, as setStatus changes nothing but the
    // status.
    await inbox.setStatus(first, ANSWERED);
    await inbox.setStatus(third, CLOSED);

    const { items, total } = await inbox.page(undefined, 0, 10);
    expect(total).toBe(3);
    expect(items).toEqual([
      {
        id: first,
        subject: 'اول',
        state: 'answered',
        userName: 'سارا رضایی',
        maskedNumber: '0912***0001',
        updatedAt: now,
        messageCount: 3,
        lastMessage: 'بله',
      },
      expect.objectContaining({ id: third, state: 'closed', messageCount: 0, lastMessage: '' }),
      expect.objectContaining({
        id: second,
        state: 'new',
        userName: 'امید',
        lastMessage: 'x'.repeat(120),
      }),
    ]);
    // An offset of 1 and a limit of 1 give the middle one of the same order.
    expect((await inbox.page(undefined, 1, 1)).items.map((item) => item.id)).toEqual([third]);
  });

  // The status 7 stands for one without a state of its own: whatever is neither ANSWERED nor
  // CLOSED counts as new, so that state expects three conversations and the others one each.
  it.each([
    ['new', [0, 1, 7]],
    ['answered', [ANSWERED]],
    ['closed', [CLOSED]],
  ] as const)('keeps to the %s ones when asked', async (state, statuses) => {
    const owner = await userOf('09120000003');
    const ids: Record<number, number> = {};
    for (const status of [0, 1, 7, ANSWERED, CLOSED]) {
      ids[status] = await conversation(owner, `s${status}`, []);
      await inbox.setStatus(ids[status], status);
    }
    const { items, total } = await inbox.page(state, 0, 10);
    expect(total).toBe(statuses.length);
    // Only membership matters here, so both sides are sorted. The default sort compares numbers as
    // text, which does no harm as both sides use it.
    expect(items.map((item) => item.id).sort()).toEqual(
      statuses.map((status) => ids[status]).sort(),
    );
  });

  it('shows one conversation with its messages in order, told apart by their author', async () => {
    const sara = await userOf('09120000004', 'سارا');
    const id = await conversation(sara, 'پرسش', ['یک', 'دو']);
    await tickets.addReply(id, { id: 'publisher:1', fullName: 'پشتیبانی' }, 'سه');
    const found = await inbox.find(id);
    // The owner's messages are told from the publisher's by the author's id, which for the reply
    // is 'publisher:1'.
    expect(
      found?.messages.map(({ message, fromUser, fullName }) => [message, fromUser, fullName]),
    ).toEqual([
      ['یک', true, 'سارا'],
      ['دو', true, 'سارا'],
      ['سه', false, 'پشتیبانی'],
    ]);
    // The time is text with seven digits after the seconds, not the number the store keeps.
    expect(found?.messages[0].createdOn).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{7}$/);
    // The store is fresh and holds a single conversation, so the next id belongs to none: find
    // gives undefined and setStatus false.
    expect(await inbox.find(id + 1)).toBeUndefined();
    expect(await inbox.setStatus(id + 1, CLOSED)).toBe(false);
  });
});

describe('the user list', () => {
  // The second user signed up a second later and so comes first. With both names empty, the name
  // is '' and not a lone space.
  it('lists newest sign-ups first, with their conversations and whether they are barred', async () => {
    const accounts = new UserAccounts(store.db);
    const sara = await userOf('09120000005', 'سارا', 'رضایی');
    const omid = await userOf('09120000006');
    await conversation(sara, 'یک', []);
    await conversation(sara, 'دو', []);
    // The call answers with the account as it is after the change.
    expect((await accounts.setConversationsBlocked(sara.id, true))?.conversationsBlocked).toBe(
      true,
    );

    const { items, total } = await accounts.page(0, 10);
    expect(total).toBe(2);
    expect(items).toEqual([
      {
        id: omid.id,
        name: '',
        maskedNumber: '0912***0006',
        signedUpAt: omid.signedUpAt,
        conversationsBlocked: false,
        conversationCount: 0,
      },
      expect.objectContaining({
        id: sara.id,
        name: 'سارا رضایی',
        conversationCount: 2,
        conversationsBlocked: true,
      }),
    ]);
    // Barring one user leaves the other as before, and an unknown id finds no account.
    expect(await accounts.conversationsBlocked(sara.id)).toBe(true);
    expect(await accounts.conversationsBlocked(omid.id)).toBe(false);
    expect(await accounts.find('nobody')).toBeUndefined();
  });
});
