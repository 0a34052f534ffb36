/*
 * Forwards the new conversation's request to the repository's `crateTicket` and returns the reply
 * as it comes; `data` is typed unknown, so callers must narrow it before using the id.
 */
import { ParamUseCase } from '@/common/usecases/usecase';
import type { ReplyEnvelope } from '@/domain/entities/base/reply_envelope';
import type { TicketRepository, TicketRequest } from '@/domain/repositories/sec/ticket_repository';

/** Starts a conversation; the reply's data is its id. */
export class CreateTicketUseCase extends ParamUseCase<ReplyEnvelope, TicketRequest> {
  constructor(private readonly repository: TicketRepository) {
    super();
  }

  execute(request: TicketRequest): Promise<ReplyEnvelope> {
    return this.repository.crateTicket(request);
  }
}
