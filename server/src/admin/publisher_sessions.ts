// Console sessions. The cookie holds a random token; the database holds only its SHA-256, so
// a copy of the database opens no session. A session unused for the idle time is over, and
// each request that finds it keeps it alive.
import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { SqliteDb } from '../db/database.js';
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
    private readonly db: SqliteDb,
    private readonly idleMs: number,
    private readonly clock: Clock,
  ) {}

  /** Opens a session and answers the cookie's value. */
  open(publisherId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.clock();
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM publisher_sessions WHERE last_seen_at < ?')
        .run(now - this.idleMs);
      this.db
        .prepare(
          'INSERT INTO publisher_sessions (token_hash, publisher_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
        )
        .run(digest(token), publisherId, now, now);
    })();
    return token;
  }

  /** The live session of this token, kept alive by the call; undefined when over or unknown. */
  touch(token: string): PublisherSession | undefined {
    const now = this.clock();
    const tokenHash = digest(token);
    const row = this.db
      .prepare(
        `SELECT p.id, p.name FROM publisher_sessions s JOIN publishers p ON p.id = s.publisher_id
         WHERE s.token_hash = ? AND s.last_seen_at >= ? AND p.disabled = 0`,
      )
      .get(tokenHash, now - this.idleMs) as { id: number; name: string } | undefined;
    if (!row) return undefined;
    this.db
      .prepare('UPDATE publisher_sessions SET last_seen_at = ? WHERE token_hash = ?')
      .run(now, tokenHash);
    return { tokenHash, publisher: row };
  }

  close(tokenHash: string): void {
    this.db.prepare('DELETE FROM publisher_sessions WHERE token_hash = ?').run(tokenHash);
  }
}
