// The app's users as the console lists them: name, masked number, sign-up date, and whether
// they may open new support conversations.
import type { SqliteDb } from '../db/database.js';
import { maskPhoneNumbers } from '../log/redact.js';

export interface UserAccount {
  id: string;
  name: string;
  maskedNumber: string;
  signedUpAt: number;
  conversationsBlocked: boolean;
  conversationCount: number;
}

interface Row {
  id: string;
  name: string;
  phoneNumber: string;
  signedUpAt: number;
  conversationsBlocked: number;
  conversationCount: number;
}

const columns = `u.id, trim(u.first_name || ' ' || u.last_name) AS name,
  u.phone_number AS phoneNumber, u.created_at AS signedUpAt,
  u.conversations_blocked AS conversationsBlocked,
  (SELECT count(*) FROM tickets t WHERE t.owner_user_id = u.id) AS conversationCount`;

function accountOf(row: Row): UserAccount {
  return {
    id: row.id,
    name: row.name,
    maskedNumber: maskPhoneNumbers(row.phoneNumber),
    signedUpAt: row.signedUpAt,
    conversationsBlocked: row.conversationsBlocked === 1,
    conversationCount: row.conversationCount,
  };
}

export class UserAccounts {
  constructor(private readonly db: SqliteDb) {}

  /** Newest sign-ups first. */
  page(offset: number, limit: number): { items: UserAccount[]; total: number } {
    const rows = this.db
      .prepare(`SELECT ${columns} FROM users u ORDER BY u.created_at DESC, u.id LIMIT ? OFFSET ?`)
      .all(limit, offset) as Row[];
    const { total } = this.db.prepare('SELECT count(*) AS total FROM users').get() as {
      total: number;
    };
    return { items: rows.map(accountOf), total };
  }

  find(id: string): UserAccount | undefined {
    const row = this.db.prepare(`SELECT ${columns} FROM users u WHERE u.id = ?`).get(id) as
      Row | undefined;
    return row && accountOf(row);
  }

  setConversationsBlocked(id: string, blocked: boolean): UserAccount | undefined {
    this.db
      .prepare('UPDATE users SET conversations_blocked = ? WHERE id = ?')
      .run(blocked ? 1 : 0, id);
    return this.find(id);
  }

  /** Whether the user may not open a new conversation. */
  conversationsBlocked(id: string): boolean {
    const row = this.db
      .prepare('SELECT conversations_blocked AS blocked FROM users WHERE id = ?')
      .get(id) as { blocked: number } | undefined;
    return row?.blocked === 1;
  }
}
