import type { MessageRequest } from '@/domain/repositories/sec/ticket_repository';
import type { JsonMap } from '../config/json_map';

/**
 * Posts one message to a conversation; attachments are never sent. `clientMessageId` is the id the
 * app gave the message: sent again under it, the message is stored once.
 */
export class MessageRQM implements MessageRequest {
  constructor(
    readonly ticketId: number,
    readonly message: string,
    readonly type: number,
    readonly clientMessageId: string,
  ) {}

  toJson(): JsonMap {
    return {
      ticketId: this.ticketId,
      message: this.message,
      type: this.type,
      ticketMessageDocuments: [],
      clientMessageId: this.clientMessageId,
    };
  }
}
