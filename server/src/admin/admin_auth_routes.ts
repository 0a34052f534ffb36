// Signing in to the console with name, password and the authenticator's one-time code; who
// is signed in; signing out. Every failure answers the same, so that a reply never tells
// which of the three was wrong, and counts against the account and the address: each sign-in
// is counted before it is checked, and uncounted once it succeeds.
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../clock.js';
import { ok } from '../http/envelope.js';
import { adminTexts } from './admin_texts.js';
import { refuse } from './admin_scope.js';
import { hashPassword, verifyPassword } from './password_hash.js';
import type { PublisherSessions } from './publisher_sessions.js';
import type { PublisherStore } from './publisher_store.js';
import { clearSessionCookie, setSessionCookie } from './session_cookie.js';
import type { SignInFailures } from './sign_in_failures.js';
import { matchingStep } from './totp.js';
import { envelopeOf, replies } from '../http/schemas.js';

export interface AdminAuthDeps {
  publishers: PublisherStore;
  sessions: PublisherSessions;
  failures: SignInFailures;
  clock: Clock;
  /** In production every sign-in needs the one-time code. */
  requireCode: boolean;
  https: boolean;
}

const publisher = {
  type: 'object',
  required: ['id', 'name'],
  properties: { id: { type: 'integer' }, name: { type: 'string' } },
} as const;
const publisherReply = envelopeOf(publisher);
const publisherOrNull = envelopeOf({ ...publisher, type: ['object', 'null'] });

const signInBody = {
  type: 'object',
  required: ['name', 'password'],
  additionalProperties: false,
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 40 },
    password: { type: 'string', minLength: 1, maxLength: 200 },
    code: { type: 'string', maxLength: 10 },
  },
} as const;

interface SignInBody {
  name: string;
  password: string;
  code?: string;
}

export function registerAdminAuthRoutes(scope: FastifyInstance, deps: AdminAuthDeps): void {
  const { publishers, sessions, failures } = deps;
  // Compared against when the name is unknown, so that such a sign-in takes as long as another.
  // Made at the first such sign-in, not at start: the hash takes a thread of the pool for a while.
  let unknownHash: Promise<string> | undefined;

  scope.post<{ Body: SignInBody }>(
    '/session',
    {
      config: { adminPublic: true },
      schema: { body: signInBody, response: replies(publisherReply) },
    },
    async (request, reply) => {
      const name = request.body.name.trim();
      const code = (request.body.code ?? '').trim();
      if (await failures.blocked(name, request.ip)) {
        return refuse(reply, 429, adminTexts.tooManyFailures);
      }
      if (code === '' && deps.requireCode) return refuse(reply, 400, adminTexts.codeRequired);
      const attempt = await failures.begin(name, request.ip);
      if (!attempt) return refuse(reply, 429, adminTexts.tooManyFailures);
      const publisher = await publishers.byName(name);
      const passwordRight = await verifyPassword(
        request.body.password,
        publisher?.password_hash ?? (await (unknownHash ??= hashPassword('unknown publisher'))),
      );
      const step =
        publisher && passwordRight && code !== ''
          ? matchingStep(publisher.totp_secret, code, deps.clock())
          : undefined;
      const codeRight =
        code === '' || (step !== undefined && (await publishers.useStep(publisher!.id, step)));
      if (!publisher || publisher.disabled || !passwordRight || !codeRight) {
        return refuse(reply, 401, adminTexts.signInFailed);
      }
      await attempt.succeeded();
      setSessionCookie(reply, await sessions.open(publisher.id), deps.https);
      return ok({ id: publisher.id, name: publisher.name });
    },
  );

  // Answers null when nobody is signed in: the console asks at every start.
  scope.get(
    '/session',
    { config: { adminPublic: true }, schema: { response: replies(publisherOrNull) } },
    async (request) => ok(request.publisherSession?.publisher ?? null),
  );

  // Signing out without a session does nothing and succeeds, like a second sign-out.
  scope.delete(
    '/session',
    { config: { adminPublic: true }, schema: { response: replies(envelopeOf({ type: 'null' })) } },
    async (request, reply) => {
      if (request.publisherSession) await sessions.close(request.publisherSession.tokenHash);
      clearSessionCookie(reply, deps.https);
      return ok(null);
    },
  );
}
