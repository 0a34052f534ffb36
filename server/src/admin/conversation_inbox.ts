// The console's view of every user's conversations: the inbox, newest activity first, and
// one conversation with its messages. Writes go through the app's own ticket store, so a reply
// is stored as the app reads any message.
import type { SqliteDb } from '../db/database.js';
import { maskPhoneNumbers } from '../log/redact.js';
import { formatCreatedOn } from '../tickets/created_on.js';
import { ANSWERED, CLOSED, stateOf, type ConversationState } from './conversation_states.js';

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

const stateCondition: Record<ConversationState, string> = {
  new: `t.status NOT IN (${ANSWERED}, ${CLOSED})`,
  answered: `t.status = ${ANSWERED}`,
  closed: `t.status = ${CLOSED}`,
};

const rowColumns = `t.id, t.subject, t.status, t.updated_at AS updatedAt,
  trim(u.first_name || ' ' || u.last_name) AS userName, u.phone_number AS phoneNumber,
  (SELECT count(*) FROM ticket_messages m WHERE m.ticket_id = t.id) AS messageCount,
  (SELECT m.message FROM ticket_messages m WHERE m.ticket_id = t.id
   ORDER BY m.created_on DESC, m.id DESC LIMIT 1) AS lastMessage`;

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
  constructor(private readonly db: SqliteDb) {}

  page(
    state: ConversationState | undefined,
    offset: number,
    limit: number,
  ): { items: InboxRow[]; total: number } {
    const where = state ? `WHERE ${stateCondition[state]}` : '';
    const rows = this.db
      .prepare(
        `SELECT ${rowColumns} FROM tickets t JOIN users u ON u.id = t.owner_user_id ${where}
         ORDER BY t.updated_at DESC, t.id DESC LIMIT ? OFFSET ?`,
      )
      .all(limit, offset) as Row[];
    const { total } = this.db.prepare(`SELECT count(*) AS total FROM tickets t ${where}`).get() as {
      total: number;
    };
    return { items: rows.map(inboxRow), total };
  }

  find(id: number): Conversation | undefined {
    const row = this.db
      .prepare(
        `SELECT ${rowColumns}, t.owner_user_id AS ownerId FROM tickets t
         JOIN users u ON u.id = t.owner_user_id WHERE t.id = ?`,
      )
      .get(id) as (Row & { ownerId: string }) | undefined;
    if (!row) return undefined;
    const messages = this.db
      .prepare(
        `SELECT id, message, user_id AS userId, full_name AS fullName, created_on AS createdOn
         FROM ticket_messages WHERE ticket_id = ? ORDER BY created_on, id`,
      )
      .all(id) as {
      id: number;
      message: string;
      userId: string;
      fullName: string;
      createdOn: number;
    }[];
    return {
      ...inboxRow(row),
      messages: messages.map((message) => ({
        id: message.id,
        message: message.message,
        fromUser: message.userId === row.ownerId,
        fullName: message.fullName,
        createdOn: formatCreatedOn(message.createdOn),
      })),
    };
  }

  setStatus(id: number, status: number): boolean {
    return (
      this.db.prepare('UPDATE tickets SET status = ? WHERE id = ?').run(status, id).changes > 0
    );
  }
}
