// The app's users as the console lists them: name, masked number, sign-up date, and whether
// they may open new support conversations.
import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { maskPhoneNumbers } from '../log/redact.js';

export interface UserAccount {
  id: string;
  name: string;
  maskedNumber: string;
  signedUpAt: number;
  conversationsBlocked: boolean;
  conversationCount: number;
}

/**
 * A user as the query returns it: the phone number still whole, and the block as 0 or 1. It stays
 * inside this module; callers get what `accountOf` makes of it.
 */
interface Row {
  id: string;
  name: string;
  phoneNumber: string;
  signedUpAt: number;
  conversationsBlocked: number;
  conversationCount: number;
}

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
  constructor(private readonly db: Db) {}

  /** Newest sign-ups first. */
  async page(offset: number, limit: number): Promise<{ items: UserAccount[]; total: number }> {
    // Sign-ups at the same millisecond are ordered by id. Without that second key the database
    // could order them differently for each page, and a user could show up twice or be skipped.
    const rows = await this.rows(this.db)
      .orderBy('u.created_at', 'desc')
      .orderBy('u.id')
      .limit(limit)
      .offset(offset)
      .execute();
    // Counts all users, whatever the offset and limit. It is a query of its own, so a sign-up
    // between the two can be in the total and not in the rows.
    const { total } = await this.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .executeTakeFirstOrThrow();
    return { items: rows.map(accountOf), total };
  }

  /** In the caller's transaction when given one. */
  async find(id: string, trx: Db = this.db): Promise<UserAccount | undefined> {
    const row = await this.rows(trx).where('u.id', '=', id).executeTakeFirst();
    return row && accountOf(row);
  }

  /** In the caller's transaction when given one. */
  async setConversationsBlocked(
    id: string,
    blocked: boolean,
    trx: Db = this.db,
  ): Promise<UserAccount | undefined> {
    // An unknown id updates no row and is no error here; `find` then gives undefined.
    await trx
      .updateTable('users')
      .set({ conversations_blocked: blocked ? 1 : 0 })
      .where('id', '=', id)
      .execute();
    // Read through the same `trx`, since another connection would not see the update before it is
    // committed.
    return this.find(id, trx);
  }

  /** Whether the user may not open a new conversation. */
  async conversationsBlocked(id: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('users')
      .select('conversations_blocked')
      .where('id', '=', id)
      .executeTakeFirst();
    // An unknown id counts as not blocked.
    return row?.conversations_blocked === 1;
  }

  /**
   * The select that `page` and `find` share, returned unexecuted so that each adds its own order
   * or filter on the alias `u`. The trim removes the joining space when one name is empty: "Sara"
   * and "" give "Sara". The tickets are counted in a subquery per user, so a user without any
   * still appears, with 0.
   */
  private rows(db: Db) {
    return db.selectFrom('users as u').select((eb) => [
      'u.id',
      sql<string>`trim(${eb.ref('u.first_name')} || ' ' || ${eb.ref('u.last_name')})`.as('name'),
      'u.phone_number as phoneNumber',
      'u.created_at as signedUpAt',
      'u.conversations_blocked as conversationsBlocked',
      eb
        .selectFrom('tickets as t')
        .select((counted) => counted.fn.countAll<number>().as('n'))
        .whereRef('t.owner_user_id', '=', 'u.id')
        .$asScalar()
        .$notNull()
        .as('conversationCount'),
    ]);
  }
}
