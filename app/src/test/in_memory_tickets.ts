// An in-memory stand-in for the conversation backend as the conversation screens use it: requests
// are recorded, any operation can be made to fail or be held in flight.

import { MessageException } from '@/common/exceptions/message_exception';
import type { ReplyEnvelope } from '@/domain/entities/base/reply_envelope';
import { TicketEntity } from '@/domain/entities/sec/ticket_entity';
import {
  TicketMessagesEntity,
  type TicketMessagesFields,
} from '@/domain/entities/sec/ticket_messages_entity';
import type {
  MessageRequest,
  TicketRepository,
  TicketRequest,
} from '@/domain/repositories/sec/ticket_repository';

type Operation = 'list' | 'create' | 'edit' | 'detail' | 'message';

export function createMessage(
  overrides: Partial<TicketMessagesFields> & { clientMessageId?: string } = {},
): TicketMessagesEntity {
  return new TicketMessagesEntity({
    id: 1,
    message: 'سلام',
    userId: 'u-1',
    createdOn: '2024-03-01T08:30:00.0000000',
    ...overrides,
  });
}

const ok = (data: unknown): ReplyEnvelope => ({ data, messages: [], succeeded: true });

export class InMemoryTickets implements TicketRepository {
  tickets: TicketEntity[] = [];
  /** Messages of the open conversation, newest first, as the repository gives them. */
  messages: TicketMessagesEntity[] = [];
  readonly created: TicketRequest[] = [];
  readonly edited: TicketRequest[] = [];
  readonly posted: MessageRequest[] = [];
  /** Operations that fail with this text until removed. */
  readonly failing = new Map<Operation, string>();
  private readonly held = new Map<Operation, Promise<void>>();

  /** Keeps the operation's next calls in flight until the returned function is called. */
  hold(operation: Operation): () => void {
    let release: () => void = () => undefined;
    this.held.set(
      operation,
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    return () => {
      this.held.delete(operation);
      release();
    };
  }

  private async answer<T>(operation: Operation, value: () => T): Promise<T> {
    await this.held.get(operation);
    const failure = this.failing.get(operation);
    if (failure !== undefined) throw new MessageException(failure);
    return value();
  }

  fetchTickets(): Promise<TicketEntity[]> {
    return this.answer('list', () => [...this.tickets]);
  }

  crateTicket(request: TicketRequest): Promise<ReplyEnvelope> {
    this.created.push(request);
    return this.answer('create', () => {
      const id = this.tickets.length + 100;
      this.tickets.unshift(new TicketEntity({ id, subject: request.subject }));
      return ok(id);
    });
  }

  editTicket(request: TicketRequest): Promise<ReplyEnvelope> {
    this.edited.push(request);
    return this.answer('edit', () => ok(request.id));
  }

  fetchTicketDetail(id: number): Promise<TicketEntity> {
    return this.answer(
      'detail',
      () => new TicketEntity({ id, ticketMessages: [...this.messages] }),
    );
  }

  createMessage(request: MessageRequest): Promise<ReplyEnvelope> {
    this.posted.push(request);
    return this.answer('message', () => ok({ id: this.posted.length }));
  }
}
