// The record of uploaded files: who sent each, how big it is and when it came. It bounds what a
// user may store (files per hour, bytes in all) and finds the files nobody shows any more.
import { sql } from 'kysely';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { lockUser } from '../db/user_lock.js';

const HOUR_MS = 60 * 60_000;
export const ORPHAN_AGE_MS = 24 * HOUR_MS;

/** Where the uploaded files are served; a profile shows one by this path and its name. */
export const UPLOADS_PATH = '/uploads/';

export interface UploadLimits {
  perHour: number;
  quotaBytes: number;
}

export type UploadRefusal = 'tooMany' | 'overQuota';

export class UploadStore {
  constructor(
    private readonly db: Db,
    private readonly limits: UploadLimits,
    private readonly clock: Clock,
  ) {}

  hourlyLimitReached(userId: string): Promise<boolean> {
    return this.hourlyLimitReachedOn(this.db, userId);
  }

  /**
   * Records the file unless that would pass a limit; the check and the record are one step,
   * after the user's row is taken, so that uploads on several servers at once count each other.
   */
  reserve(name: string, userId: string, size: number): Promise<UploadRefusal | undefined> {
    return this.db.transaction().execute(async (trx): Promise<UploadRefusal | undefined> => {
      await lockUser(trx, userId);
      if (await this.hourlyLimitReachedOn(trx, userId)) return 'tooMany';
      const { used } = await trx
        .selectFrom('uploads')
        .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('size'), eb.lit(0)).as('used'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      if (used + size > this.limits.quotaBytes) return 'overQuota';
      await trx
        .insertInto('uploads')
        .values({ name, user_id: userId, size, created_at: this.clock() })
        .execute();
      return undefined;
    });
  }

  /** Whether the public path is of a file this user uploaded and that is still kept. */
  async isUploadOf(publicPath: string, userId: string): Promise<boolean> {
    if (!publicPath.startsWith(UPLOADS_PATH)) return false;
    const row = await this.db
      .selectFrom('uploads')
      .select('name')
      .where('name', '=', publicPath.slice(UPLOADS_PATH.length))
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return row !== undefined;
  }

  async release(name: string): Promise<void> {
    await this.db.deleteFrom('uploads').where('name', '=', name).execute();
  }

  /**
   * Forgets the files older than a day that their uploader's profile does not show, and answers
   * their names, for their files to go too; a younger one may still be saved. Only the
   * uploader's profile counts, so no one else can keep a file alive. The look at the profile and
   * the forgetting are one statement: a profile that took the file before it runs keeps it.
   */
  async forgetOrphans(): Promise<string[]> {
    const rows = await this.db
      .deleteFrom('uploads')
      .where('created_at', '<', this.clock() - ORPHAN_AGE_MS)
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom('users')
              .select('users.id')
              .whereRef('users.id', '=', 'uploads.user_id')
              .where(
                'users.image_url',
                '=',
                sql<string>`${sql.lit(UPLOADS_PATH)} || ${sql.ref('uploads.name')}`,
              ),
          ),
        ),
      )
      .returning('name')
      .execute();
    return rows.map((row) => row.name);
  }

  private async hourlyLimitReachedOn(db: Db, userId: string): Promise<boolean> {
    const { count } = await db
      .selectFrom('uploads')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('user_id', '=', userId)
      .where('created_at', '>', this.clock() - HOUR_MS)
      .executeTakeFirstOrThrow();
    return count >= this.limits.perHour;
  }
}
