// The signed-in user's support conversations and their messages.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../http/envelope.js';
import {
  createSchema,
  detailSchema,
  listSchema,
  messagePostSchema,
  notFound,
  updateSchema,
  type MessageBody,
  type TicketBody,
} from './ticket_schemas.js';
import { refusalText } from './ticket_refusals.js';
import type { UserAccounts } from '../admin/user_accounts.js';
import type { TicketStore } from './ticket_store.js';

type ById = { Params: { id: number } };

/** What a user barred by the publisher is told when opening a conversation. */
export const conversationsBlockedText =
  'امکان گفت و گوی جدید برای حساب شما بسته شده است. برای پیگیری با ناشر تماس بگیرید.';

export function registerTicketRoutes(
  app: FastifyInstance,
  deps: { tickets: TicketStore; accounts: UserAccounts },
): void {
  // Every handler passes the signed-in user from the request to the store, never an owner named in
  // the body or the address.
  const { tickets, accounts } = deps;

  app.get('/api/v1/tickets/client', { schema: listSchema }, async (request) =>
    ok(await tickets.list(request.user.id)),
  );

  app.post<{ Body: TicketBody }>(
    '/api/v1/tickets/client',
    { schema: createSchema },
    async (request) => {
      const { subject, priority } = request.body;
      // The publisher's bar is looked at before anything is written. It is checked only here: the
      // handlers for updates and messages below do not ask for it.
      if (await accounts.conversationsBlocked(request.user.id)) {
        throw new ApiError(403, conversationsBlockedText);
      }
      // A new conversation starts with status 0 whatever status the body carried; only the subject
      // and the priority are taken from it.
      const created = await tickets.create(request.user.id, {
        subject: subject.trim(),
        status: 0,
        priority,
      });
      // The store answers with the new id, a number, or with a refusal, an object, so the type
      // alone tells them apart.
      if (typeof created === 'object') throw new ApiError(403, refusalText(created));
      return ok(created);
    },
  );

  app.put<ById & { Body: TicketBody }>(
    '/api/v1/tickets/:id',
    { schema: updateSchema },
    async (request) => {
      const { id } = request.params;
      const changes = { ...request.body, subject: request.body.subject.trim() };
      const updated = await tickets.update(request.user.id, id, changes);
      // The refusal has to be tested first: being an object it is truthy, and the check for a
      // missing conversation below would let it through as a success.
      if (typeof updated === 'object') throw new ApiError(403, refusalText(updated));
      if (!updated) throw new ApiError(404, notFound);
      return ok(id);
    },
  );

  app.get<ById>('/api/v1/tickets/client/:id', { schema: detailSchema }, async (request) => {
    const ticket = await tickets.find(request.user.id, request.params.id);
    if (!ticket) throw new ApiError(404, notFound);
    return ok(ticket);
  });

  app.post<{ Body: MessageBody }>(
    '/api/v1/tickets/client/message',
    { schema: messagePostSchema },
    async (request) => {
      const { ticketId, message, type, clientMessageId } = request.body;
      const created = await tickets.addMessage(request.user, ticketId, {
        message: message.trim(),
        type,
        clientMessageId,
      });
      // This check comes before the next one because "in" throws on a value that is not an object.
      if (!created) throw new ApiError(404, notFound);
      // A stored message is an object as well, so typeof cannot single out a refusal here; its
      // "kind" field does.
      if ('kind' in created) throw new ApiError(403, refusalText(created));
      return ok(created);
    },
  );
}
