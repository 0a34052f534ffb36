// Refresh tokens: random, stored only as digests, and replaced on every use. A token that is
// presented a second time means it was copied, so its whole line of successors is revoked.
import { randomUUID } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { digest, randomToken } from './hashing.js';

export interface IssuedRefreshToken {
  refreshToken: string;
  expiresAt: number;
}

interface RefreshRow {
  user_id: string;
  family: string;
  expires_at: number;
  used_at: number | null;
  revoked: number;
}

export class RefreshTokens {
  constructor(
    private readonly db: Db,
    private readonly ttlDays: number,
    private readonly clock: Clock,
  ) {}

  issue(userId: string, family: string = randomUUID()): IssuedRefreshToken {
    const refreshToken = randomToken();
    const expiresAt = this.clock() + this.ttlDays * 24 * 60 * 60_000;
    this.db
      .prepare(
        'INSERT INTO refresh_tokens (token_hash, user_id, family, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(digest(refreshToken), userId, family, expiresAt);
    return { refreshToken, expiresAt };
  }

  /** Spends the presented token of this user and hands out its successor. */
  rotate(presented: string, userId: string): IssuedRefreshToken | undefined {
    return this.db.transaction(() => {
      const now = this.clock();
      const hash = digest(presented);
      const row = this.db
        .prepare(
          'SELECT user_id, family, expires_at, used_at, revoked FROM refresh_tokens WHERE token_hash = ?',
        )
        .get(hash) as RefreshRow | undefined;
      if (!row || row.user_id !== userId) return undefined;
      if (row.used_at !== null || row.revoked) {
        this.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE family = ?').run(row.family);
        return undefined;
      }
      if (row.expires_at <= now) return undefined;
      this.db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?').run(now, hash);
      this.db.prepare('DELETE FROM refresh_tokens WHERE expires_at < ?').run(now);
      return this.issue(userId, row.family);
    })();
  }
}
