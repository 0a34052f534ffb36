// The signed-in user's support conversations and their messages.
import type { FastifyInstance } from 'fastify';
import type { Sessions } from '../auth/session.js';
import { readInteger, readObject, readText } from '../http/body.js';
import { ApiError, ok, texts } from '../http/envelope.js';
import type { TicketChanges, TicketStore } from './ticket_store.js';

const notFound = 'گفتگو پیدا نشد.';
const subjectRequired = 'عنوان گفتگو را وارد کنید.';
const messageRequired = 'متن پیام را وارد کنید.';
const STATUSES = [0, 1, 2, 3];
const PRIORITIES = [0, 1, 2, 3];

function readChanges(body: unknown): TicketChanges {
  const request = readObject(body);
  const changes = {
    subject: readText(request, 'subject', 200).trim(),
    status: readInteger(request, 'status', 0),
    priority: readInteger(request, 'priority', 2),
  };
  if (!STATUSES.includes(changes.status) || !PRIORITIES.includes(changes.priority)) {
    throw new ApiError(400, texts.badRequest);
  }
  return changes;
}

function ticketId(raw: string): number {
  const id = /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id)) throw new ApiError(404, notFound);
  return id;
}

export function registerTicketRoutes(
  app: FastifyInstance,
  deps: { sessions: Sessions; tickets: TicketStore },
): void {
  const { sessions, tickets } = deps;

  app.get('/api/v1/tickets/client', async (request) => {
    const user = await sessions.requireUser(request);
    return ok(tickets.list(user.id));
  });

  app.post('/api/v1/tickets/client', async (request) => {
    const user = await sessions.requireUser(request);
    const changes = readChanges(request.body);
    if (changes.subject === '') throw new ApiError(400, subjectRequired);
    return ok(tickets.create(user.id, { ...changes, status: 0 }));
  });

  app.put<{ Params: { id: string } }>('/api/v1/tickets/:id', async (request) => {
    const user = await sessions.requireUser(request);
    const id = ticketId(request.params.id);
    if (!tickets.update(user.id, id, readChanges(request.body))) throw new ApiError(404, notFound);
    return ok(id);
  });

  app.get<{ Params: { id: string } }>('/api/v1/tickets/client/:id', async (request) => {
    const user = await sessions.requireUser(request);
    const ticket = tickets.find(user.id, ticketId(request.params.id));
    if (!ticket) throw new ApiError(404, notFound);
    return ok(ticket);
  });

  app.post('/api/v1/tickets/client/message', async (request) => {
    const user = await sessions.requireUser(request);
    const body = readObject(request.body);
    const message = readText(body, 'message', 4000).trim();
    const id = readInteger(body, 'ticketId', 0);
    if (message === '') throw new ApiError(400, messageRequired);
    const created = tickets.addMessage(user, id, {
      message,
      type: readInteger(body, 'type', 0),
      clientMessageId: readText(body, 'clientMessageId', 64),
    });
    if (!created) throw new ApiError(404, notFound);
    return ok(created);
  });
}
