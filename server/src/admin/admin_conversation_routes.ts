// The console's conversations: the inbox (the console asks for it again every few seconds, so
// new messages show without a reload), one conversation, a reply and a change of state. Every
// change is written to the audit log.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../http/envelope.js';
import type { TicketStore } from '../tickets/ticket_store.js';
import { adminTexts } from './admin_texts.js';
import { publisherOf } from './admin_scope.js';
import type { AuditLog } from './audit_log.js';
import type { ConversationInbox } from './conversation_inbox.js';
import { ANSWERED, STATES, statusOf, type ConversationState } from './conversation_states.js';
import { envelopeOf, replies } from '../http/schemas.js';
import { idParams, pageOf, pagingQuery } from './schemas.js';

/**
 * One row of the inbox, and also the base of the full conversation below, so a field added here
 * shows in both replies. Because lastMessage is not required, a row without one is still valid.
 */
const inboxItem = {
  type: 'object',
  required: ['id', 'subject', 'state', 'userName', 'maskedNumber', 'updatedAt', 'messageCount'],
  properties: {
    id: { type: 'integer' },
    subject: { type: 'string' },
    state: { type: 'string', enum: STATES },
    userName: { type: 'string' },
    maskedNumber: { type: 'string' },
    updatedAt: { type: 'integer' },
    messageCount: { type: 'integer' },
    lastMessage: { type: 'string' },
  },
} as const;

/**
 * The spread of inboxItem is shallow: required and properties are replaced as a whole, so both
 * have to spread the inbox's own lists again or the reply would lose those fields.
 */
const conversationReply = envelopeOf({
  ...inboxItem,
  required: [...inboxItem.required, 'messages'],
  properties: {
    ...inboxItem.properties,
    messages: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'message', 'fromUser', 'fullName', 'createdOn'],
        properties: {
          id: { type: 'integer' },
          message: { type: 'string' },
          fromUser: { type: 'boolean' },
          fullName: { type: 'string' },
          createdOn: { type: 'string' },
        },
      },
    },
  },
});

/**
 * The handlers calculate with both numbers and have no fallback, so the schema's pagingQuery has
 * to supply them when the query leaves them out; a missing page would make the offset NaN.
 */
interface Paging {
  page: number;
  perPage: number;
}

export function registerAdminConversationRoutes(
  scope: FastifyInstance,
  deps: { inbox: ConversationInbox; tickets: TicketStore; audit: AuditLog },
): void {
  const { inbox, tickets, audit } = deps;
  // Loads a conversation or ends the request with 404. The changing routes call it twice: before
  // the change, for the old state that goes into the audit entry, and after it, for the reply.
  const found = async (id: number) => {
    const conversation = await inbox.find(id);
    if (!conversation) throw new ApiError(404, adminTexts.conversationNotFound);
    return conversation;
  };

  scope.get<{ Querystring: Paging & { state?: ConversationState } }>(
    '/conversations',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { ...pagingQuery, state: { type: 'string', enum: STATES } },
        },
        response: replies(pageOf(inboxItem)),
      },
    },
    async (request) => {
      const { page, perPage, state } = request.query;
      // Without a state in the query, undefined is passed on and no filter is named. Page 2 with
      // 25 per page starts at offset 25.
      return ok(await inbox.page(state, (page - 1) * perPage, perPage));
    },
  );

  scope.get<{ Params: { id: number } }>(
    '/conversations/:id',
    { schema: { params: idParams, response: replies(conversationReply) } },
    async (request) => ok(await found(request.params.id)),
  );

  scope.post<{ Params: { id: number }; Body: { message: string } }>(
    '/conversations/:id/messages',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['message'],
          additionalProperties: false,
          properties: { message: { type: 'string', maxLength: 4000 } },
        },
        response: replies(conversationReply),
      },
    },
    async (request) => {
      const publisher = publisherOf(request);
      const message = request.body.message.trim();
      // The schema limits the length but lets blank text through, so this check comes after the
      // trim: a message of three spaces becomes "" and is refused with 400. The length limit
      // applies to the text as sent, before trimming.
      if (message === '') throw new ApiError(400, adminTexts.messageRequired);
      // Read ahead of the transaction, so an unknown id is refused before anything is written and
      // the entry can name the state the reply replaced.
      const before = await found(request.params.id);
      // The reply, the state and the entry stand or fall together. The app tells a reply from
      // the user's own messages by its author id.
      await audit.recorded(
        async (trx) => {
          const author = { id: `publisher:${publisher.id}`, fullName: publisher.name };
          // The conversation can disappear between the read above and this write. Throwing inside
          // the callback, rather than returning, is what makes the transaction fail. Both writes
          // take trx; one made without it would stay outside the transaction.
          if (!(await tickets.addReply(before.id, author, message, trx))) {
            throw new ApiError(404, adminTexts.conversationNotFound);
          }
          // A reply marks the conversation as answered whatever its state was, even if it had been
          // so already. ANSWERED is the stored status; the audit entry uses the state's name
          // instead.
          await inbox.setStatus(before.id, ANSWERED, trx);
        },
        () => ({
          publisher,
          action: 'reply',
          entity: 'conversation',
          entityId: before.id,
          before: { state: before.state },
          after: { state: 'answered', message },
        }),
      );
      // Read again after the transaction, since the earlier copy lacks the new message and still
      // has the old state.
      return ok(await found(before.id));
    },
  );

  scope.put<{ Params: { id: number }; Body: { state: ConversationState } }>(
    '/conversations/:id/state',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['state'],
          additionalProperties: false,
          properties: { state: { type: 'string', enum: STATES } },
        },
        response: replies(conversationReply),
      },
    },
    async (request) => {
      const before = await found(request.params.id);
      await audit.recorded(
        async (trx) => {
          // The console sends a state's name and statusOf turns it into the status that is stored.
          // A false result means no conversation was changed, and the throw keeps an entry from
          // being logged for it.
          if (!(await inbox.setStatus(before.id, statusOf(request.body.state), trx))) {
            throw new ApiError(404, adminTexts.conversationNotFound);
          }
        },
        () => ({
          publisher: publisherOf(request),
          action: 'state',
          entity: 'conversation',
          entityId: before.id,
          before: { state: before.state },
          after: { state: request.body.state },
        }),
      );
      // The reply is the conversation as now stored, not the state echoed from the request.
      return ok(await found(before.id));
    },
  );
}
