// Support conversations. Every read and write is scoped to the owner, so a conversation of
// someone else is simply not found.
import type { Clock } from '../clock.js';
import type { SqliteDb } from '../db/database.js';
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

type TicketRow = Omit<Ticket, 'ticketMessages'>;

interface MessageRow extends Omit<TicketMessage, 'createdOn' | 'clientMessageId'> {
  createdOn: number;
  clientMessageId: string | null;
}

const messageColumns = `id, message, user_id AS userId, full_name AS fullName, type,
  created_on AS createdOn, client_message_id AS clientMessageId`;

function messageOf({ createdOn, clientMessageId, ...row }: MessageRow): TicketMessage {
  const message = { ...row, createdOn: formatCreatedOn(createdOn) };
  return clientMessageId === null ? message : { ...message, clientMessageId };
}

const ticketColumns = `t.id, t.subject, t.status, t.priority, t.owner_user_id AS ownerUserId,
  trim(u.first_name || ' ' || u.last_name) AS ownerUserFullName`;

export function fullNameOf(user: UserRow): string {
  return `${user.first_name} ${user.last_name}`.trim();
}

/** The conversations a list holds at most: the most recently active. */
export const LIST_MAX = 100;

/** A listed conversation, with its newest message as a JSON text, or null when it has none. */
type ListRow = TicketRow & { newest: string | null };

export class TicketStore {
  /**
   * The routes of the app hand in the bounds on what one user may write; the publisher's side
   * (replies, tests) writes without them.
   */
  constructor(
    private readonly db: SqliteDb,
    private readonly clock: Clock,
    private readonly bounds?: TicketBounds,
  ) {}

  /**
   * The owner's most recently active conversations, each with its newest message only (the
   * conversation itself gives them all), in one statement.
   */
  list(ownerId: string): Ticket[] {
    const rows = this.db
      .prepare(
        `SELECT ${ticketColumns}, (
           SELECT json_object('id', m.id, 'message', m.message, 'userId', m.user_id,
             'fullName', m.full_name, 'type', m.type, 'createdOn', m.created_on,
             'clientMessageId', m.client_message_id)
           FROM ticket_messages m WHERE m.ticket_id = t.id
           ORDER BY m.created_on DESC, m.id DESC LIMIT 1) AS newest
         FROM (SELECT * FROM tickets WHERE owner_user_id = ?
               ORDER BY updated_at DESC, id DESC LIMIT ?) t
         JOIN users u ON u.id = t.owner_user_id
         ORDER BY t.updated_at DESC, t.id DESC`,
      )
      .all(ownerId, LIST_MAX) as ListRow[];
    return rows.map(({ newest, ...row }) => ({
      ...row,
      ticketMessages: newest === null ? [] : [messageOf(JSON.parse(newest) as MessageRow)],
    }));
  }

  find(ownerId: string, id: number): Ticket | undefined {
    const row = this.db
      .prepare(
        `SELECT ${ticketColumns} FROM tickets t JOIN users u ON u.id = t.owner_user_id
         WHERE t.owner_user_id = ? AND t.id = ?`,
      )
      .get(ownerId, id) as TicketRow | undefined;
    return row && this.withMessages(row);
  }

  /** The new conversation's id, or the bound it would pass. */
  create(ownerId: string, changes: TicketChanges): number | BoundRefusal {
    return this.db.transaction(() => {
      const refusal = this.bounds?.opening(ownerId);
      if (refusal) return refusal;
      const now = this.clock();
      const result = this.db
        .prepare(
          'INSERT INTO tickets (owner_user_id, subject, status, priority, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(ownerId, changes.subject, changes.status, changes.priority, now, now);
      return Number(result.lastInsertRowid);
    })();
  }

  /** Whether the owner's conversation was found, or the bound that reopening it would pass. */
  update(ownerId: string, id: number, changes: TicketChanges): boolean | BoundRefusal {
    return this.db.transaction(() => {
      const current = this.db
        .prepare('SELECT status FROM tickets WHERE id = ? AND owner_user_id = ?')
        .get(id, ownerId) as { status: number } | undefined;
      if (!current) return false;
      const refusal =
        current.status === CLOSED && changes.status !== CLOSED
          ? this.bounds?.reopening(ownerId)
          : undefined;
      if (refusal) return refusal;
      this.db
        .prepare(
          `UPDATE tickets SET subject = CASE WHEN @subject = '' THEN subject ELSE @subject END,
           status = @status, priority = @priority, updated_at = @now WHERE id = @id`,
        )
        .run({ ...changes, id, now: this.clock() });
      return true;
    })();
  }

  /**
   * A message sent again under an id it was stored with before (its first reply was lost) gives
   * the stored message and changes nothing.
   */
  addMessage(
    author: UserRow,
    ticketId: number,
    sent: NewMessage,
  ): TicketMessage | BoundRefusal | undefined {
    return this.db.transaction(() => {
      const owned = this.db
        .prepare('SELECT 1 FROM tickets WHERE id = ? AND owner_user_id = ?')
        .get(ticketId, author.id);
      if (!owned) return undefined;
      const stored = sent.clientMessageId === '' ? undefined : this.sentBefore(ticketId, sent);
      if (stored) return stored;
      const refusal = this.bounds?.writing(author.id);
      if (refusal) return refusal;
      const now = this.clock();
      this.db.prepare('UPDATE tickets SET updated_at = ? WHERE id = ?').run(now, ticketId);
      const byOwner = { id: author.id, fullName: fullNameOf(author) };
      return this.insertMessage(ticketId, byOwner, sent, now);
    })();
  }

  /**
   * A reply by the publisher's staff, who answer any conversation. No route leads here: replies
   * are written beside the app (and by tests through their own handle on the database).
   */
  addReply(ticketId: number, author: MessageAuthor, message: string): TicketMessage | undefined {
    return this.db.transaction(() => {
      const now = this.clock();
      const found = this.db
        .prepare('UPDATE tickets SET updated_at = ? WHERE id = ?')
        .run(now, ticketId);
      if (found.changes === 0) return undefined;
      return this.insertMessage(ticketId, author, { message, type: 0, clientMessageId: '' }, now);
    })();
  }

  private sentBefore(ticketId: number, sent: NewMessage): TicketMessage | undefined {
    const row = this.db
      .prepare(
        `SELECT ${messageColumns} FROM ticket_messages
         WHERE ticket_id = ? AND client_message_id = ?`,
      )
      .get(ticketId, sent.clientMessageId) as MessageRow | undefined;
    return row && messageOf(row);
  }

  private insertMessage(
    ticketId: number,
    author: MessageAuthor,
    sent: NewMessage,
    now: number,
  ): TicketMessage {
    const clientMessageId = sent.clientMessageId === '' ? null : sent.clientMessageId;
    const result = this.db
      .prepare(
        `INSERT INTO ticket_messages
         (ticket_id, user_id, full_name, message, type, created_on, client_message_id)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(ticketId, author.id, author.fullName, sent.message, sent.type, now, clientMessageId);
    return messageOf({
      id: Number(result.lastInsertRowid),
      message: sent.message,
      userId: author.id,
      fullName: author.fullName,
      type: sent.type,
      createdOn: now,
      clientMessageId,
    });
  }

  private withMessages(row: TicketRow): Ticket {
    const messages = this.db
      .prepare(
        `SELECT ${messageColumns} FROM ticket_messages WHERE ticket_id = ? ORDER BY created_on, id`,
      )
      .all(row.id) as MessageRow[];
    return { ...row, ticketMessages: messages.map(messageOf) };
  }
}
