// Support conversations. Every read and write is scoped to the owner, so a conversation of
// someone else is simply not found.
import { sql, type Selectable } from 'kysely';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import type { Schema } from '../db/schema.js';
import { lockUser } from '../db/user_lock.js';
import type { UserRow } from '../users/user_store.js';
import { formatCreatedOn } from './created_on.js';
import { CLOSED, type BoundRefusal, type TicketBounds } from './ticket_bounds.js';

export interface TicketMessage {
  id: number;
  message: string;
  userId: string;
  fullName: string;
  type: number;
  createdOn: string;
  /** The app's own id of the message, where it sent one. */
  clientMessageId?: string;
}

/** A message as the app posts it. */
export interface NewMessage {
  message: string;
  type: number;
  /** "" when the app sent no id of its own. */
  clientMessageId: string;
}

export interface Ticket {
  id: number;
  subject: string;
  status: number;
  priority: number;
  ownerUserId: string;
  ownerUserFullName: string;
  ticketMessages: TicketMessage[];
}

export interface TicketChanges {
  /** Empty keeps the current subject. */
  subject: string;
  status: number;
  priority: number;
}

/** Who wrote a message: a user id and the name shown with it. */
export interface MessageAuthor {
  id: string;
  fullName: string;
}

/**
 * The shape ticketColumns selects. The casts on query results are not checked at run time, so a
 * column alias and its field here must change together.
 */
type TicketRow = Omit<Ticket, 'ticketMessages'>;

type MessageRow = Selectable<Schema['ticket_messages']>;

const messageColumns = [
  'id',
  'message',
  'user_id',
  'full_name',
  'type',
  'created_on',
  'client_message_id',
] as const;

function messageOf(row: Pick<MessageRow, (typeof messageColumns)[number]>): TicketMessage {
  const message = {
    id: row.id,
    message: row.message,
    userId: row.user_id,
    fullName: row.full_name,
    type: row.type,
    createdOn: formatCreatedOn(row.created_on),
  };
  return row.client_message_id === null
    ? message
    : { ...message, clientMessageId: row.client_message_id };
}

/** A conversation's own columns, read from `t` beside its owner `u`. */
const ticketColumns = [
  't.id',
  't.subject',
  't.status',
  't.priority',
  't.owner_user_id as ownerUserId',
  sql<string>`trim(u.first_name || ' ' || u.last_name)`.as('ownerUserFullName'),
] as const;

/**
 * Trimming drops the joining space when one part is empty: "Sara" and "" give "Sara", and two
 * empty names give "".
 */
export function fullNameOf(user: UserRow): string {
  return `${user.first_name} ${user.last_name}`.trim();
}

/** The conversations a list holds at most: the most recently active. */
export const LIST_MAX = 100;

export class TicketStore {
  /**
   * The routes of the app hand in the bounds on what one user may write; the publisher's side
   * (replies, tests) writes without them.
   */
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly bounds?: TicketBounds,
  ) {}

  /**
   * The owner's most recently active conversations, each with its newest message only (the
   * conversation itself gives them all).
   */
  async list(ownerId: string): Promise<Ticket[]> {
    const rows = await this.db
      .selectFrom((eb) =>
        eb
          .selectFrom('tickets')
          .selectAll()
          .where('owner_user_id', '=', ownerId)
          .orderBy('updated_at', 'desc')
          .orderBy('id', 'desc')
          .limit(LIST_MAX)
          .as('t'),
      )
      .innerJoin('users as u', 'u.id', 't.owner_user_id')
      .select([
        ...ticketColumns,
        (eb) =>
          eb
            .selectFrom('ticket_messages as m')
            .select('m.id')
            .whereRef('m.ticket_id', '=', 't.id')
            .orderBy('m.created_on', 'desc')
            .orderBy('m.id', 'desc')
            .limit(1)
            .as('newestId'),
      ])
      .orderBy('t.updated_at', 'desc')
      .orderBy('t.id', 'desc')
      .execute();
    const newestIds = rows.flatMap((row) => (row.newestId === null ? [] : [row.newestId]));
    const newest =
      newestIds.length === 0
        ? []
        : await this.db
            .selectFrom('ticket_messages')
            .select([...messageColumns, 'ticket_id'])
            .where('id', 'in', newestIds)
            .execute();
    const byTicket = new Map(newest.map((row) => [row.ticket_id, messageOf(row)]));
    return rows.map(({ newestId, ...row }) => {
      const message = newestId === null ? undefined : byTicket.get(row.id);
      return { ...row, ticketMessages: message ? [message] : [] };
    });
  }

  async find(ownerId: string, id: number): Promise<Ticket | undefined> {
    const row = await this.db
      .selectFrom('tickets as t')
      .innerJoin('users as u', 'u.id', 't.owner_user_id')
      .select(ticketColumns)
      .where('t.owner_user_id', '=', ownerId)
      .where('t.id', '=', id)
      .executeTakeFirst();
    return row && this.withMessages(row);
  }

  /** The new conversation's id, or the bound it would pass. */
  create(ownerId: string, changes: TicketChanges): Promise<number | BoundRefusal> {
    return this.db.transaction().execute(async (trx) => {
      await lockUser(trx, ownerId);
      const refusal = await this.bounds?.opening(trx, ownerId);
      if (refusal) return refusal;
      const now = this.clock();
      const { id } = await trx
        .insertInto('tickets')
        .values({ owner_user_id: ownerId, ...changes, created_at: now, updated_at: now })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    });
  }

  /** Whether the owner's conversation was found, or the bound that reopening it would pass. */
  update(ownerId: string, id: number, changes: TicketChanges): Promise<boolean | BoundRefusal> {
    return this.db.transaction().execute(async (trx) => {
      await lockUser(trx, ownerId);
      const current = await trx
        .selectFrom('tickets')
        .select('status')
        .where('id', '=', id)
        .where('owner_user_id', '=', ownerId)
        .executeTakeFirst();
      if (!current) return false;
      const refusal =
        current.status === CLOSED && changes.status !== CLOSED
          ? await this.bounds?.reopening(trx, ownerId)
          : undefined;
      if (refusal) return refusal;
      const { subject, status, priority } = changes;
      await trx
        .updateTable('tickets')
        .set({ ...(subject === '' ? {} : { subject }), status, priority, updated_at: this.clock() })
        .where('id', '=', id)
        .execute();
      return true;
    });
  }

  /**
   * A message sent again under an id it was stored with before (its first reply was lost) gives
   * the stored message and changes nothing, also when both arrive at once: the unique index on
   * the conversation and that id lets only one of them in.
   */
  addMessage(
    author: UserRow,
    ticketId: number,
    sent: NewMessage,
  ): Promise<TicketMessage | BoundRefusal | undefined> {
    return this.db.transaction().execute(async (trx) => {
      const owned = await trx
        .selectFrom('tickets')
        .select('id')
        .where('id', '=', ticketId)
        .where('owner_user_id', '=', author.id)
        .executeTakeFirst();
      if (!owned) return undefined;
      // Taken before the look for the id too, so that a repeat waiting behind its first post
      // finds the message rather than a bound that the first post has just filled.
      await lockUser(trx, author.id);
      const stored = await this.sentBefore(trx, ticketId, sent);
      if (stored) return stored;
      const refusal = await this.bounds?.writing(trx, author.id);
      if (refusal) return refusal;
      const now = this.clock();
      const byOwner = { id: author.id, fullName: fullNameOf(author) };
      const inserted = await this.insertMessage(trx, ticketId, byOwner, sent, now);
      if (!inserted) return this.sentBefore(trx, ticketId, sent);
      await this.touch(trx, ticketId, now);
      return inserted;
    });
  }

  /**
   * A reply by the publisher's staff, who answer any conversation. No route of the app leads
   * here: replies are written from the publisher's console, in the transaction that records
   * them when one is handed over.
   */
  addReply(
    ticketId: number,
    author: MessageAuthor,
    message: string,
    trx?: Db,
  ): Promise<TicketMessage | undefined> {
    const write = async (trx: Db) => {
      const now = this.clock();
      if (!(await this.touch(trx, ticketId, now))) return undefined;
      const sent = { message, type: 0, clientMessageId: '' };
      return this.insertMessage(trx, ticketId, author, sent, now);
    };
    return trx ? write(trx) : this.db.transaction().execute(write);
  }

  private async sentBefore(
    trx: Db,
    ticketId: number,
    sent: NewMessage,
  ): Promise<TicketMessage | undefined> {
    if (sent.clientMessageId === '') return undefined;
    const row = await trx
      .selectFrom('ticket_messages')
      .select(messageColumns)
      .where('ticket_id', '=', ticketId)
      .where('client_message_id', '=', sent.clientMessageId)
      .executeTakeFirst();
    return row && messageOf(row);
  }

  /** Marks a conversation active; whether it is there. */
  private async touch(trx: Db, ticketId: number, now: number): Promise<boolean> {
    const { numUpdatedRows } = await trx
      .updateTable('tickets')
      .set({ updated_at: now })
      .where('id', '=', ticketId)
      .executeTakeFirst();
    return numUpdatedRows > 0n;
  }

  /** Stores the message; nothing when a message under the same id of the app's came first. */
  private async insertMessage(
    trx: Db,
    ticketId: number,
    author: MessageAuthor,
    sent: NewMessage,
    now: number,
  ): Promise<TicketMessage | undefined> {
    const row = await trx
      .insertInto('ticket_messages')
      .values({
        ticket_id: ticketId,
        user_id: author.id,
        full_name: author.fullName,
        message: sent.message,
        type: sent.type,
        created_on: now,
        client_message_id: sent.clientMessageId === '' ? null : sent.clientMessageId,
      })
      .onConflict((conflict) =>
        conflict
          .columns(['ticket_id', 'client_message_id'])
          .where('client_message_id', 'is not', null)
          .doNothing(),
      )
      .returning(messageColumns)
      .executeTakeFirst();
    return row && messageOf(row);
  }

  private async withMessages(row: TicketRow): Promise<Ticket> {
    const messages = await this.db
      .selectFrom('ticket_messages')
      .select(messageColumns)
      .where('ticket_id', '=', row.id)
      .orderBy('created_on')
      .orderBy('id')
      .execute();
    return { ...row, ticketMessages: messages.map(messageOf) };
  }
}
