import type { TicketRequest } from '@/domain/repositories/sec/ticket_repository';
import type { JsonMap } from '../config/json_map';

/** Creates or updates a conversation; the id goes into the update's path, not into the body. */
export class TicketRQM implements TicketRequest {
  constructor(
    readonly id: number,
    readonly subject: string,
    readonly status: number,
    readonly priority: number,
    readonly ownerUserId: string,
  ) {}

  /** The messages are never sent this way: the list is always empty. */
  toJson(): JsonMap {
    return {
      subject: this.subject,
      status: this.status,
      priority: this.priority,
      ownerUserId: this.ownerUserId,
      ticketMessages: [],
    };
  }
}
