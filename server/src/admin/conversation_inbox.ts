// The console's view of every user's conversations: the inbox, newest activity first, and
// one conversation with its messages. Writes go through the app's own ticket store, so a reply
// is stored as the app reads any message.
import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { maskPhoneNumbers } from '../log/redact.js';
import { formatCreatedOn } from '../tickets/created_on.js';
import { ANSWERED, CLOSED, stateOf, type ConversationState } from './conversation_states.js';

/**
 * A conversation as the console gets it: the number is masked and the last message shortened.
 */
export interface InboxRow {
  id: number;
  subject: string;
  state: ConversationState;
  userName: string;
  maskedNumber: string;
  updatedAt: number;
  messageCount: number;
  lastMessage: string;
}

export interface ConversationMessage {
  id: number;
  message: string;
  /** Written by the conversation's owner; otherwise by the publisher. */
  fromUser: boolean;
  fullName: string;
  createdOn: string;
}

export interface Conversation extends InboxRow {
  messages: ConversationMessage[];
}

/**
 * A row as the query gives it, with the full phone number and the bare status; inboxRow turns it
 * into what may leave. lastMessage is null for a conversation without messages.
 */
interface Row {
  id: number;
  subject: string;
  status: number;
  userName: string;
  phoneNumber: string;
  updatedAt: number;
  messageCount: number;
  lastMessage: string | null;
}

/** The statuses each state takes in. */
const stateStatuses: Record<ConversationState, { op: 'in' | 'not in'; statuses: number[] }> = {
  new: { op: 'not in', statuses: [ANSWERED, CLOSED] },
  answered: { op: 'in', statuses: [ANSWERED] },
  closed: { op: 'in', statuses: [CLOSED] },
};

/**
 * A conversation without messages gets '' as its last message, and a text of 200 characters is cut
 * to its first 120.
 */
function inboxRow(row: Row): InboxRow {
  return {
    id: row.id,
    subject: row.subject,
    state: stateOf(row.status),
    userName: row.userName,
    maskedNumber: maskPhoneNumbers(row.phoneNumber),
    updatedAt: row.updatedAt,
    messageCount: row.messageCount,
    lastMessage: (row.lastMessage ?? '').slice(0, 120),
  };
}

export class ConversationInbox {
  constructor(private readonly db: Db) {}

  async page(
    state: ConversationState | undefined,
    offset: number,
    limit: number,
  ): Promise<{ items: InboxRow[]; total: number }> {
    // Without a state the filter is undefined and both queries below take in every status.
    const filter = state && stateStatuses[state];
    // The callback of $if runs only when its condition holds, which is why filter! is sound there.
    // The id settles ties between equal times; without it a conversation could show up on two
    // pages or on none.
    const rows = await this.rows()
      .$if(filter !== undefined, (query) => query.where('t.status', filter!.op, filter!.statuses))
      .orderBy('t.updated_at', 'desc')
      .orderBy('t.id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute();
    // Counts the tickets under the same filter but without limit and offset. The two filters must
    // be changed together, or the total no longer fits the pages.
    const { total } = await this.db
      .selectFrom('tickets as t')
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .$if(filter !== undefined, (query) => query.where('t.status', filter!.op, filter!.statuses))
      .executeTakeFirstOrThrow();
    return { items: rows.map(inboxRow), total };
  }

  async find(id: number): Promise<Conversation | undefined> {
    // The same base query as the inbox, so one conversation shows the same state, name and count
    // as its row in the list.
    const row = await this.rows().where('t.id', '=', id).executeTakeFirst();
    if (!row) return undefined;
    // Oldest first, with the id deciding between messages of the same time. This is the reverse of
    // the order by which rows() picks lastMessage, so the last one here is the one the inbox
    // shows.
    const messages = await this.db
      .selectFrom('ticket_messages')
      .select(['id', 'message', 'user_id as userId', 'full_name as fullName', 'created_on'])
      .where('ticket_id', '=', id)
      .orderBy('created_on')
      .orderBy('id')
      .execute();
    // Each message is compared with the owner's id from the row; an author with another id counts
    // as the publisher.
    return {
      ...inboxRow(row),
      messages: messages.map((message) => ({
        id: message.id,
        message: message.message,
        fromUser: message.userId === row.ownerId,
        fullName: message.fullName,
        createdOn: formatCreatedOn(message.created_on),
      })),
    };
  }

  /** In the caller's transaction when given one. */
  async setStatus(id: number, status: number, trx: Db = this.db): Promise<boolean> {
    // The returned id tells whether there was such a ticket: false means none, while setting a
    // status it already has still gives true. updated_at is not touched, so a new status alone
    // does not move a conversation up the inbox.
    const changed = await trx
      .updateTable('tickets')
      .set({ status })
      .where('id', '=', id)
      .returning('id')
      .executeTakeFirst();
    return changed !== undefined;
  }

  /**
   * The base query of page and find, to which they add their filter and order. Count and last
   * message are subqueries for each ticket, so a conversation with three messages stays one row,
   * where a join would give three. The count is a number even without messages, hence $notNull;
   * the last message may be null. trim removes the space left over when a first or last name is
   * empty.
   */
  private rows() {
    return this.db
      .selectFrom('tickets as t')
      .innerJoin('users as u', 'u.id', 't.owner_user_id')
      .select((eb) => [
        't.id',
        't.subject',
        't.status',
        't.updated_at as updatedAt',
        't.owner_user_id as ownerId',
        sql<string>`trim(${eb.ref('u.first_name')} || ' ' || ${eb.ref('u.last_name')})`.as(
          'userName',
        ),
        'u.phone_number as phoneNumber',
        eb
          .selectFrom('ticket_messages as m')
          .select((counted) => counted.fn.countAll<number>().as('n'))
          .whereRef('m.ticket_id', '=', 't.id')
          .$asScalar()
          .$notNull()
          .as('messageCount'),
        eb
          .selectFrom('ticket_messages as m')
          .select('m.message')
          .whereRef('m.ticket_id', '=', 't.id')
          .orderBy('m.created_on', 'desc')
          .orderBy('m.id', 'desc')
          .limit(1)
          .$asScalar()
          .as('lastMessage'),
      ]);
  }
}
