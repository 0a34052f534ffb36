/*
 * Passes the update to the ticket repository without checking it; the request's `id` picks the
 * conversation, so it must already be set when `execute` is called.
 */
import { ParamUseCase } from '@/common/usecases/usecase';
import type { ReplyEnvelope } from '@/domain/entities/base/reply_envelope';
import type { TicketRepository, TicketRequest } from '@/domain/repositories/sec/ticket_repository';

/** Writes a conversation back (its subject and state). */
export class EditTicketUseCase extends ParamUseCase<ReplyEnvelope, TicketRequest> {
  constructor(private readonly repository: TicketRepository) {
    super();
  }

  execute(request: TicketRequest): Promise<ReplyEnvelope> {
    return this.repository.editTicket(request);
  }
}
