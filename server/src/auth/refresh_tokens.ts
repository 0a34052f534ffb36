// Refresh tokens: random, stored only as digests, and replaced on every use. A token presented
// again within a short grace window (two tabs renewing at once, a lost reply then a retry) gets
// the same successor as the first time, because the successor is derived from the token with a
// server key. Presented again later, it means the token was copied, so its whole chain is
// revoked. Signing out revokes the chain as well, and the chain's access tokens with it.
import { randomUUID } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { SqliteDb } from '../db/database.js';
import { digest, keyedDigest, randomToken } from './hashing.js';
import type { RevokedChains } from './revoked_chains.js';

export const REUSE_GRACE_MS = 30_000;

export interface IssuedRefreshToken {
  refreshToken: string;
  expiresAt: number;
  /** When the token was made; the access token issued with it carries the same time. */
  issuedAt: number;
  /** The chain the token belongs to; the access token issued with it names it. */
  family: string;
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
    private readonly db: SqliteDb,
    private readonly successorKey: string,
    private readonly ttlDays: number,
    private readonly clock: Clock,
    private readonly revoked: RevokedChains,
  ) {}

  /** The first token of a new chain, at sign-in. */
  issue(userId: string): IssuedRefreshToken {
    return this.store(userId, randomUUID(), randomToken(), this.clock());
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
      if (!row || row.user_id !== userId || row.revoked) return undefined;
      const successor = keyedDigest(this.successorKey, presented);
      if (row.used_at !== null) {
        if (now - row.used_at <= REUSE_GRACE_MS) {
          return this.issuedAgain(successor, row.used_at, row.family);
        }
        this.revokeFamily(row.family);
        return undefined;
      }
      if (row.expires_at <= now) return undefined;
      this.db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?').run(now, hash);
      this.db.prepare('DELETE FROM refresh_tokens WHERE expires_at < ?').run(now);
      return this.store(userId, row.family, successor, now);
    })();
  }

  /** Ends the chain the presented token belongs to; an unknown token changes nothing. */
  revokeChain(presented: string): void {
    this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT family FROM refresh_tokens WHERE token_hash = ?')
        .get(digest(presented)) as Pick<RefreshRow, 'family'> | undefined;
      if (row) this.revokeFamily(row.family);
    })();
  }

  private store(
    userId: string,
    family: string,
    refreshToken: string,
    issuedAt: number,
  ): IssuedRefreshToken {
    const expiresAt = issuedAt + this.ttlDays * 24 * 60 * 60_000;
    this.db
      .prepare(
        'INSERT INTO refresh_tokens (token_hash, user_id, family, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(digest(refreshToken), userId, family, expiresAt);
    return { refreshToken, expiresAt, issuedAt, family };
  }

  private issuedAgain(
    successor: string,
    issuedAt: number,
    family: string,
  ): IssuedRefreshToken | undefined {
    const row = this.db
      .prepare('SELECT expires_at, revoked FROM refresh_tokens WHERE token_hash = ?')
      .get(digest(successor)) as Pick<RefreshRow, 'expires_at' | 'revoked'> | undefined;
    if (!row || row.revoked) return undefined;
    return { refreshToken: successor, expiresAt: row.expires_at, issuedAt, family };
  }

  private revokeFamily(family: string): void {
    this.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE family = ?').run(family);
    this.revoked.add(family);
  }
}
