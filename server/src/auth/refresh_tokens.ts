// Refresh tokens: random, stored only as digests, and replaced on every use. A token presented
// again within a short grace window (two tabs renewing at once, a lost reply then a retry) gets
// the same successor as the first time, because the successor is derived from the token with a
// server key. Presented again later, it means the token was copied, so its whole chain is
// revoked. Signing out revokes the chain as well, and the chain's access tokens with it.
//
// Several servers may share the store. A token is spent by one statement that only succeeds
// while it is unspent, so two servers given it at once hand out one successor between them.
// Everything that changes a user's chains first takes that user's row lock, so that a chain
// being ended and a successor being added to it never pass each other: the end covers it.
import { randomUUID } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { lockUser } from '../db/user_lock.js';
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

/** What a rotation did, for the tidying that follows its transaction. */
interface Outcome {
  issued?: IssuedRefreshToken;
  spent?: boolean;
  revoked?: boolean;
}

export class RefreshTokens {
  constructor(
    private readonly db: Db,
    private readonly successorKey: string,
    private readonly ttlDays: number,
    private readonly clock: Clock,
    private readonly revoked: RevokedChains,
  ) {}

  /** The first token of a new chain, at sign-in. */
  async issue(userId: string): Promise<IssuedRefreshToken> {
    return this.store(this.db, userId, randomUUID(), randomToken(), this.clock());
  }

  /** Spends the presented token of this user and hands out its successor. */
  async rotate(presented: string, userId: string): Promise<IssuedRefreshToken | undefined> {
    const now = this.clock();
    const hash = digest(presented);
    const successor = keyedDigest(this.successorKey, presented);
    const outcome: Outcome = await this.db.transaction().execute(async (trx): Promise<Outcome> => {
      await lockUser(trx, userId);
      const spent = await trx
        .updateTable('refresh_tokens')
        .set({ used_at: now })
        .where('token_hash', '=', hash)
        .where('user_id', '=', userId)
        .where('revoked', '=', 0)
        .where('used_at', 'is', null)
        .where('expires_at', '>', now)
        .returning('family')
        .executeTakeFirst();
      if (spent) {
        return { issued: await this.store(trx, userId, spent.family, successor, now), spent: true };
      }
      const row = await trx
        .selectFrom('refresh_tokens')
        .select(['user_id', 'family', 'used_at', 'revoked'])
        .where('token_hash', '=', hash)
        .executeTakeFirst();
      // Unknown, someone else's, ended, or expired before it was used.
      if (!row || row.user_id !== userId || row.revoked || row.used_at === null) return {};
      if (now - row.used_at <= REUSE_GRACE_MS) {
        return { issued: await this.issuedAgain(trx, successor, row.used_at, row.family) };
      }
      await this.revokeFamily(trx, row.family);
      return { revoked: true };
    });
    if (outcome.revoked) await this.revoked.forgetExpired();
    // Outside the transaction, as the clearing of ended chains is: see revoked_chains.ts.
    if (outcome.spent) {
      await this.db.deleteFrom('refresh_tokens').where('expires_at', '<', now).execute();
    }
    return outcome.issued;
  }

  /** Ends the chain the presented token belongs to; an unknown token changes nothing. */
  async revokeChain(presented: string): Promise<void> {
    const ended = await this.db.transaction().execute(async (trx) => {
      const row = await trx
        .selectFrom('refresh_tokens')
        .select(['user_id', 'family'])
        .where('token_hash', '=', digest(presented))
        .executeTakeFirst();
      if (!row) return false;
      await lockUser(trx, row.user_id);
      await this.revokeFamily(trx, row.family);
      return true;
    });
    if (ended) await this.revoked.forgetExpired();
  }

  private async store(
    db: Db,
    userId: string,
    family: string,
    refreshToken: string,
    issuedAt: number,
  ): Promise<IssuedRefreshToken> {
    const expiresAt = issuedAt + this.ttlDays * 24 * 60 * 60_000;
    await db
      .insertInto('refresh_tokens')
      .values({ token_hash: digest(refreshToken), user_id: userId, family, expires_at: expiresAt })
      .execute();
    return { refreshToken, expiresAt, issuedAt, family };
  }

  private async issuedAgain(
    trx: Db,
    successor: string,
    issuedAt: number,
    family: string,
  ): Promise<IssuedRefreshToken | undefined> {
    const row = await trx
      .selectFrom('refresh_tokens')
      .select(['expires_at', 'revoked'])
      .where('token_hash', '=', digest(successor))
      .executeTakeFirst();
    if (!row || row.revoked) return undefined;
    return { refreshToken: successor, expiresAt: row.expires_at, issuedAt, family };
  }

  private async revokeFamily(trx: Db, family: string): Promise<void> {
    await trx
      .updateTable('refresh_tokens')
      .set({ revoked: 1 })
      .where('family', '=', family)
      .execute();
    await this.revoked.add(trx, family);
  }
}
