// The record of uploaded files: who sent each, how big it is and when it came. It bounds what a
// user may store (files per hour, bytes in all) and finds the files nobody shows any more.
import type { Clock } from '../clock.js';
import type { SqliteDb } from '../db/database.js';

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
    private readonly db: SqliteDb,
    private readonly limits: UploadLimits,
    private readonly clock: Clock,
  ) {}

  hourlyLimitReached(userId: string): boolean {
    const row = this.db
      .prepare('SELECT COUNT(*) AS count FROM uploads WHERE user_id = ? AND created_at > ?')
      .get(userId, this.clock() - HOUR_MS) as { count: number };
    return row.count >= this.limits.perHour;
  }

  /** Records the file unless that would pass a limit; the check and the record are one step. */
  reserve(name: string, userId: string, size: number): UploadRefusal | undefined {
    return this.db.transaction((): UploadRefusal | undefined => {
      if (this.hourlyLimitReached(userId)) return 'tooMany';
      const { used } = this.db
        .prepare('SELECT COALESCE(SUM(size), 0) AS used FROM uploads WHERE user_id = ?')
        .get(userId) as { used: number };
      if (used + size > this.limits.quotaBytes) return 'overQuota';
      this.db
        .prepare('INSERT INTO uploads (name, user_id, size, created_at) VALUES (?, ?, ?, ?)')
        .run(name, userId, size, this.clock());
      return undefined;
    })();
  }

  /** Whether the public path is of a file this user uploaded and that is still kept. */
  isUploadOf(publicPath: string, userId: string): boolean {
    if (!publicPath.startsWith(UPLOADS_PATH)) return false;
    const row = this.db
      .prepare('SELECT 1 FROM uploads WHERE name = ? AND user_id = ?')
      .get(publicPath.slice(UPLOADS_PATH.length), userId);
    return row !== undefined;
  }

  release(name: string): void {
    this.db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
  }

  /**
   * Files older than a day that their uploader's profile does not show; a younger one may still
   * be saved. Only the uploader's profile counts, so no one else can keep a file alive.
   */
  orphans(): string[] {
    const rows = this.db
      .prepare(
        `SELECT name FROM uploads WHERE created_at < @before AND NOT EXISTS (
           SELECT 1 FROM users WHERE users.id = uploads.user_id AND users.image_url = @path || uploads.name)`,
      )
      .all({ before: this.clock() - ORPHAN_AGE_MS, path: UPLOADS_PATH }) as { name: string }[];
    return rows.map((row) => row.name);
  }
}
