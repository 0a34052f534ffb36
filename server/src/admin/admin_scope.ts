// The console's API under /api/admin/: one hook decides who may call every route of it. A
// phone user's token is refused outright (the console never takes one); every change must come
// from a page of this site (its Origin); and every route but signing in and out and the question
// who is signed in needs a live console session, which the routes find as request.publisherSession.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from '../http/envelope.js';
import { adminTexts } from './admin_texts.js';
import type { PublisherSession, PublisherSessions } from './publisher_sessions.js';
import { sessionTokenOf } from './session_cookie.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in publisher in the console's routes; null elsewhere. */
    publisherSession: PublisherSession | null;
  }
  interface FastifyContextConfig {
    /** A console route that also answers without a session: signing in and out, who is in. */
    adminPublic?: boolean;
  }
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).send(errorBody(text));
}

/** The page's origin is this site's: HTTPS on a site reached over HTTPS only, whatever proxy is in between. */
function sameOrigin(request: FastifyRequest, https: boolean): boolean {
  const origin = request.headers.origin;
  const protocol = https ? 'https' : request.protocol;
  return origin !== undefined && origin === `${protocol}://${request.host}`;
}

/** The signed-in publisher of a console route (its hook has made sure there is one). */
export function publisherOf(request: FastifyRequest): PublisherSession['publisher'] {
  if (!request.publisherSession) throw new Error('a console route ran without a session');
  return request.publisherSession.publisher;
}

export async function registerAdminScope(
  app: FastifyInstance,
  site: { sessions: PublisherSessions; https: boolean },
  routes: (scope: FastifyInstance) => void,
): Promise<void> {
  const { sessions } = site;
  await app.register(
    async (scope) => {
      scope.decorateRequest('publisherSession', null);
      scope.addHook('onRequest', async (request, reply) => {
        if (request.headers.authorization !== undefined) {
          return refuse(reply, 401, adminTexts.phoneTokenRefused);
        }
        if (!SAFE_METHODS.has(request.method) && !sameOrigin(request, site.https)) {
          return refuse(reply, 403, adminTexts.wrongOrigin);
        }
        const token = sessionTokenOf(request);
        const session = token === undefined ? undefined : await sessions.touch(token);
        request.publisherSession = session ?? null;
        if (!session && !request.routeOptions.config.adminPublic) {
          return refuse(reply, 401, adminTexts.signInRequired);
        }
      });
      routes(scope);
    },
    { prefix: '/api/admin' },
  );
}
