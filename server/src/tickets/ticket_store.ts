// Support conversations. Every read and write is scoped to the owner, so a conversation of
// someone else is simply not found.
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import type { UserRow } from '../users/user_store.js';
import { formatCreatedOn } from './created_on.js';

export interface TicketMessage {
  id: number;
  message: string;
  userId: string;
  fullName: string;
  type: number;
  createdOn: string;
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

/**
 * The database holds the time as epoch milliseconds; it becomes text only when a message leaves
 * the store.
 */
interface MessageRow extends Omit<TicketMessage, 'createdOn'> {
  createdOn: number;
}

/**
 * Usable only in a query that names tickets t and joins users as u. The owner's name is read from
 * the users table each time, so it follows profile changes.
 */
const ticketColumns = `t.id, t.subject, t.status, t.priority, t.owner_user_id AS ownerUserId,
  trim(u.first_name || ' ' || u.last_name) AS ownerUserFullName`;

/**
 * Trimming drops the joining space when one part is empty: "Sara" and "" give "Sara", and two
 * empty names give "".
 */
export function fullNameOf(user: UserRow): string {
  return `${user.first_name} ${user.last_name}`.trim();
}

export class TicketStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * The latest activity comes first, since edits, messages and replies all move updated_at; the
   * higher id wins a tie. Messages are loaded with one further query per conversation.
   */
  list(ownerId: string): Ticket[] {
    const rows = this.db
      .prepare(
        `SELECT ${ticketColumns} FROM tickets t JOIN users u ON u.id = t.owner_user_id
         WHERE t.owner_user_id = ? ORDER BY t.updated_at DESC, t.id DESC`,
      )
      .all(ownerId) as TicketRow[];
    return rows.map((row) => this.withMessages(row));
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

  create(ownerId: string, changes: TicketChanges): number {
    // One clock reading fills both times, so a new conversation starts with created_at equal to
    // updated_at.
    const now = this.clock();
    const result = this.db
      .prepare(
        'INSERT INTO tickets (owner_user_id, subject, status, priority, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(ownerId, changes.subject, changes.status, changes.priority, now, now);
    return Number(result.lastInsertRowid);
  }

  update(ownerId: string, id: number, changes: TicketChanges): boolean {
    const result = this.db
      .prepare(
        `UPDATE tickets SET subject = CASE WHEN @subject = '' THEN subject ELSE @subject END,
         status = @status, priority = @priority, updated_at = @now
         WHERE id = @id AND owner_user_id = @ownerId`,
      )
      .run({ ...changes, id, ownerId, now: this.clock() });
    // SQLite counts matched rows, not altered values, so saving identical values still returns
    // true. False means that no conversation has both this id and this owner.
    return result.changes > 0;
  }

  addMessage(
    author: UserRow,
    ticketId: number,
    message: string,
    type: number,
  ): TicketMessage | undefined {
    // The new time and the message are stored together or not at all: if the insert throws, the
    // update is rolled back.
    return this.db.transaction(() => {
      const now = this.clock();
      // This update is also the ownership check. It has to run before the insert, because zero
      // changed rows is what stops a message from entering someone else's conversation.
      const owned = this.db
        .prepare('UPDATE tickets SET updated_at = ? WHERE id = ? AND owner_user_id = ?')
        .run(now, ticketId, author.id);
      if (owned.changes === 0) return undefined;
      // The name is copied into the message row, so older messages keep the name their author had
      // when writing.
      const byOwner = { id: author.id, fullName: fullNameOf(author) };
      return this.insertMessage(ticketId, byOwner, message, type, now);
    })();
  }

  /**
   * A reply by the publisher's staff, who answer any conversation. No route leads here: replies
   * are written beside the app (and by tests through their own handle on the database).
   */
  addReply(ticketId: number, author: MessageAuthor, message: string): TicketMessage | undefined {
    return this.db.transaction(() => {
      const now = this.clock();
      // Unlike addMessage, the condition has no owner, so the only way to get undefined here is an
      // id that does not exist.
      const found = this.db
        .prepare('UPDATE tickets SET updated_at = ? WHERE id = ?')
        .run(now, ticketId);
      if (found.changes === 0) return undefined;
      return this.insertMessage(ticketId, author, message, 0, now);
    })();
  }

  /**
   * Checks nothing about the conversation itself: callers first confirm it within the same
   * transaction and pass the time they wrote to updated_at. The result is built from the arguments
   * instead of being read back, so its fields must stay in step with withMessages.
   */
  private insertMessage(
    ticketId: number,
    author: MessageAuthor,
    message: string,
    type: number,
    now: number,
  ): TicketMessage {
    const result = this.db
      .prepare(
        'INSERT INTO ticket_messages (ticket_id, user_id, full_name, message, type, created_on) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(ticketId, author.id, author.fullName, message, type, now);
    return {
      id: Number(result.lastInsertRowid),
      message,
      userId: author.id,
      fullName: author.fullName,
      type,
      createdOn: formatCreatedOn(now),
    };
  }

  /**
   * Messages run from oldest to newest, with the id settling those of the same millisecond.
   * createdOn follows the spread to replace the stored number: 0 becomes
   * "1970-01-01T00:00:00.0000000".
   */
  private withMessages(row: TicketRow): Ticket {
    const messages = this.db
      .prepare(
        `SELECT id, message, user_id AS userId, full_name AS fullName, type, created_on AS createdOn
         FROM ticket_messages WHERE ticket_id = ? ORDER BY created_on, id`,
      )
      .all(row.id) as MessageRow[];
    return {
      ...row,
      ticketMessages: messages.map((message) => ({
        ...message,
        createdOn: formatCreatedOn(message.createdOn),
      })),
    };
  }
}
