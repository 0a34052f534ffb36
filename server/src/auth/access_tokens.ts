// Short-lived access tokens: HS256 JWTs whose subject is the user's id and whose "chain" claim
// names the refresh chain they belong to, so that ending the chain ends them too. Each is made
// for the refresh token handed out with it, from that token's time and a digest of it, so that
// the same pair can be handed out again (see refresh_tokens.ts).
import { SignJWT, compactVerify, errors, jwtVerify } from 'jose';
import type { Clock } from '../clock.js';
import { digest } from './hashing.js';

const ISSUER = 'zarvin';

export type AccessCheck = { userId: string; chain: string } | 'expired' | 'invalid';

export class AccessTokens {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly ttlSeconds: number,
    private readonly clock: Clock,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue(
    userId: string,
    pair: { refreshToken: string; issuedAt: number; family: string },
  ): Promise<string> {
    const now = Math.floor(pair.issuedAt / 1000);
    return new SignJWT({ chain: pair.family })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setSubject(userId)
      .setJti(digest(`access token of ${pair.refreshToken}`))
      .setIssuedAt(now)
      .setExpirationTime(now + this.ttlSeconds)
      .sign(this.key);
  }

  async check(token: string): Promise<AccessCheck> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        currentDate: new Date(this.clock()),
      });
      const { sub, chain } = payload;
      // A token without a chain could not be ended by a sign-out: it is renewed instead.
      return typeof sub === 'string' && typeof chain === 'string'
        ? { userId: sub, chain }
        : 'invalid';
    } catch (error) {
      return error instanceof errors.JWTExpired ? 'expired' : 'invalid';
    }
  }

  /** The user of a token we signed, expired or not: a refresh presents the old access token. */
  async subjectOfSigned(token: string): Promise<string | undefined> {
    try {
      const { payload } = await compactVerify(token, this.key, { algorithms: ['HS256'] });
      const claims = JSON.parse(new TextDecoder().decode(payload)) as {
        iss?: unknown;
        sub?: unknown;
      };
      return claims.iss === ISSUER && typeof claims.sub === 'string' ? claims.sub : undefined;
    } catch {
      return undefined;
    }
  }
}
