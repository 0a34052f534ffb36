// Who is calling: "anonymous" or no Authorization header means nobody is signed in; a Bearer
// token must be ours, unexpired, and name a user that still exists.
import type { FastifyRequest } from 'fastify';
import { ApiError, texts } from '../http/envelope.js';
import type { UserRow, UserStore } from '../users/user_store.js';
import type { AccessTokens } from './access_tokens.js';

export class Sessions {
  constructor(
    private readonly accessTokens: AccessTokens,
    private readonly users: UserStore,
  ) {}

  async requireUser(request: FastifyRequest): Promise<UserRow> {
    const header = request.headers.authorization?.trim() ?? '';
    if (header === '' || header.toLowerCase() === 'anonymous') {
      throw new ApiError(401, texts.signInRequired);
    }
    const bearer = /^Bearer\s+(\S+)$/i.exec(header);
    const check = bearer ? await this.accessTokens.check(bearer[1]) : 'invalid';
    const user = typeof check === 'object' ? this.users.byId(check.userId) : undefined;
    if (!user) throw new ApiError(401, texts.sessionExpired);
    return user;
  }
}
