// The console's users: the list with masked numbers and sign-up dates, and barring a user from
// opening new conversations (and lifting it). Every change goes to the audit log.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../http/envelope.js';
import { envelopeOf, replies } from '../http/schemas.js';
import { publisherOf } from './admin_scope.js';
import { adminTexts } from './admin_texts.js';
import type { AuditLog } from './audit_log.js';
import { pageOf, pagingQuery } from './schemas.js';
import type { UserAccounts } from './user_accounts.js';

/**
 * Replies are limited to these properties. The number appears only in its masked form, and a
 * further column read by the store would not reach the console unless it were listed here.
 */
const account = {
  type: 'object',
  required: [
    'id',
    'name',
    'maskedNumber',
    'signedUpAt',
    'conversationsBlocked',
    'conversationCount',
  ],
  properties: {
    id: { type: 'string' },
    name: { type: 'string' },
    maskedNumber: { type: 'string' },
    signedUpAt: { type: 'integer' },
    conversationsBlocked: { type: 'boolean' },
    conversationCount: { type: 'integer' },
  },
};

/**
 * User ids are strings, unlike the integer ids of people, so these routes have their own params
 * schema.
 */
const userParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', maxLength: 64 } },
} as const;

/**
 * Needs the scope of registerAdminScope, as publisherOf relies on the session its hook has set.
 */
export function registerAdminUserRoutes(
  scope: FastifyInstance,
  deps: { accounts: UserAccounts; audit: AuditLog },
): void {
  const { accounts, audit } = deps;

  scope.get<{ Querystring: { page: number; perPage: number } }>(
    '/users',
    {
      schema: {
        querystring: { type: 'object', additionalProperties: false, properties: pagingQuery },
        response: replies(pageOf(account)),
      },
    },
    async (request) => {
      const { page, perPage } = request.query;
      // Pages count from 1 and the store takes an offset: page 3 with 20 per page skips 40
      // accounts and reads the next 20.
      return ok(await accounts.page((page - 1) * perPage, perPage));
    },
  );

  scope.get<{ Params: { id: string } }>(
    '/users/:id',
    { schema: { params: userParams, response: replies(envelopeOf(account)) } },
    async (request) => {
      const found = await accounts.find(request.params.id);
      if (!found) throw new ApiError(404, adminTexts.userNotFound);
      return ok(found);
    },
  );

  scope.put<{ Params: { id: string }; Body: { conversationsBlocked: boolean } }>(
    '/users/:id/conversations-blocked',
    {
      schema: {
        params: userParams,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['conversationsBlocked'],
          properties: { conversationsBlocked: { type: 'boolean' } },
        },
        response: replies(envelopeOf(account)),
      },
    },
    async (request) => {
      const blocked = request.body.conversationsBlocked;
      // The entry carries only the flag before and after, so the user's name and number stay out
      // of the audit log. The action follows the stored flag: true is 'block', false is 'unblock'.
      const { after } = await audit.recorded(
        async (trx) => {
          // Read through trx, so that the state before belongs to the same transaction as the
          // change. The throw below ends that transaction with a 404 and no entry. Once the user
          // is found, the update is taken to return an account, hence its "!".
          const before = await accounts.find(request.params.id, trx);
          if (!before) throw new ApiError(404, adminTexts.userNotFound);
          return {
            before,
            after: (await accounts.setConversationsBlocked(before.id, blocked, trx))!,
          };
        },
        ({ before, after }) => ({
          publisher: publisherOf(request),
          action: after.conversationsBlocked ? 'block' : 'unblock',
          entity: 'user',
          entityId: before.id,
          before: { conversationsBlocked: before.conversationsBlocked },
          after: { conversationsBlocked: after.conversationsBlocked },
        }),
      );
      return ok(after);
    },
  );
}
