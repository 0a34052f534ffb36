/*
 * Serves the profile of the user the session resolves to. A save takes its target id from that
 * session user and passes the parsed body on as column changes.
 */
import type { FastifyInstance } from 'fastify';
import type { Sessions } from '../auth/session.js';
import type { UserStore } from '../users/user_store.js';
import { readProfileChanges, toUserModel } from './user_model.js';

export function registerProfileRoutes(
  app: FastifyInstance,
  deps: { sessions: Sessions; users: UserStore },
): void {
  app.get('/api/v1/personal/profile', async (request) => {
    return toUserModel(await deps.sessions.requireUser(request));
  });

  app.put('/api/v1/personal/profile', async (request, reply) => {
    const user = await deps.sessions.requireUser(request);
    deps.users.updateProfile(user.id, readProfileChanges(request.body));
    // The text true is already JSON, so the type is set by hand.
    return reply.type('application/json; charset=utf-8').send('true');
  });
}
