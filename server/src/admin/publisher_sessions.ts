// Console sessions. The cookie holds a random token; the database holds only its SHA-256, so
// a copy of the database opens no session. A session unused for the idle time is over, and
// each request that finds it keeps it alive. Every server reads them from the database, so a
// sign-out or a disabled account ends a session on all of them at once.
import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import type { PublisherRow } from './publisher_store.js';

export interface PublisherSession {
  tokenHash: string;
  publisher: Pick<PublisherRow, 'id' | 'name'>;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

export class PublisherSessions {
  constructor(
    private readonly db: Db,
    private readonly idleMs: number,
    private readonly clock: Clock,
  ) {}

  /** Opens a session and answers the cookie's value. */
  async open(publisherId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = this.clock();
    await this.db.transaction().execute(async (trx) => {
      await trx
        .deleteFrom('publisher_sessions')
        .where('last_seen_at', '<', now - this.idleMs)
        .execute();
      await trx
        .insertInto('publisher_sessions')
        .values({
          token_hash: digest(token),
          publisher_id: publisherId,
          created_at: now,
          last_seen_at: now,
        })
        .execute();
    });
    return token;
  }

  /**
   * The live session of this token, kept alive by the call; undefined when over or unknown.
   * One statement finds it live and keeps it so: a session ended meanwhile is not taken.
   */
  async touch(token: string): Promise<PublisherSession | undefined> {
    const now = this.clock();
    const tokenHash = digest(token);
    const row = await this.db
      .updateTable('publisher_sessions')
      .set({ last_seen_at: now })
      .where('token_hash', '=', tokenHash)
      .where('last_seen_at', '>=', now - this.idleMs)
      .where((eb) =>
        eb(
          'publisher_id',
          'in',
          eb.selectFrom('publishers').select('id').where('disabled', '=', 0),
        ),
      )
      .returning((eb) => [
        'publisher_id as id',
        eb
          .selectFrom('publishers')
          .select('name')
          .whereRef('publishers.id', '=', 'publisher_sessions.publisher_id')
          .$asScalar()
          .$notNull()
          .as('name'),
      ])
      .executeTakeFirst();
    return row && { tokenHash, publisher: row };
  }

  async close(tokenHash: string): Promise<void> {
    await this.db.deleteFrom('publisher_sessions').where('token_hash', '=', tokenHash).execute();
  }
}
