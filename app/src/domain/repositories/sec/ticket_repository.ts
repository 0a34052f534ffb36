// The signed-in user's support conversations on the backend.

import type { ReplyEnvelope } from '@/domain/entities/base/reply_envelope';
import type { TicketEntity } from '@/domain/entities/sec/ticket_entity';

/** The body that creates or updates a conversation; `id` names the conversation to update. */
export interface TicketRequest {
  readonly id: number;
  readonly subject: string;
  toJson(): Record<string, unknown>;
}

/** The body that posts a message to a conversation. */
export interface MessageRequest {
  readonly ticketId: number;
  readonly message: string;
  toJson(): Record<string, unknown>;
}

export interface TicketRepository {
  /** The conversations in the backend's order. */
  fetchTickets(): Promise<TicketEntity[]>;
  /** A successful reply carries the new conversation's id in `data`. */
  crateTicket(request: TicketRequest): Promise<ReplyEnvelope>;
  editTicket(request: TicketRequest): Promise<ReplyEnvelope>;
  /** One conversation, its messages newest first. */
  fetchTicketDetail(id: number): Promise<TicketEntity>;
  createMessage(request: MessageRequest): Promise<ReplyEnvelope>;
}
