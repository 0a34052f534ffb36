// Who is calling: "anonymous" or no Authorization header means nobody is signed in; a Bearer
// token must be ours, unexpired, of a refresh chain that was not ended, and name a user that
// still exists. The routes of signed-in
// users share one scope whose hook checks this before anything of the request is read.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, texts } from '../http/envelope.js';
import type { UserRow, UserStore } from '../users/user_store.js';
import type { AccessTokens } from './access_tokens.js';
import type { RevokedChains } from './revoked_chains.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set by the hook of the signed-in scope, read only by its routes. */
    user: UserRow;
  }
}

export class Sessions {
  constructor(
    private readonly accessTokens: AccessTokens,
    private readonly users: UserStore,
    private readonly revoked: RevokedChains,
  ) {}

  async userOf(request: FastifyRequest): Promise<UserRow> {
    const header = request.headers.authorization?.trim() ?? '';
    if (header === '' || header.toLowerCase() === 'anonymous') {
      throw new ApiError(401, texts.signInRequired);
    }
    const bearer = /^Bearer\s+(\S+)$/i.exec(header);
    const check = bearer ? await this.accessTokens.check(bearer[1]) : 'invalid';
    const live = typeof check === 'object' && !(await this.revoked.has(check.chain));
    const user = live ? await this.users.byId(check.userId) : undefined;
    if (!user) throw new ApiError(401, texts.sessionExpired);
    return user;
  }
}

/** Registers routes that only a signed-in user reaches; the user is `request.user` in them. */
export async function signedInScope(
  app: FastifyInstance,
  sessions: Sessions,
  routes: (scope: FastifyInstance) => void,
): Promise<void> {
  await app.register(async (scope) => {
    scope.decorateRequest('user', null as unknown as UserRow);
    scope.addHook('onRequest', async (request) => {
      request.user = await sessions.userOf(request);
    });
    routes(scope);
  });
}
