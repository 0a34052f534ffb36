/*
 * Hands the request unchanged to the ticket repository and returns its promise, so the caller must
 * handle both a rejection and a reply whose `succeeded` is false.
 */
import { ParamUseCase } from '@/common/usecases/usecase';
import type { ReplyEnvelope } from '@/domain/entities/base/reply_envelope';
import type { MessageRequest, TicketRepository } from '@/domain/repositories/sec/ticket_repository';

/** Posts a message to a conversation. */
export class CreateMessageUseCase extends ParamUseCase<ReplyEnvelope, MessageRequest> {
  constructor(private readonly repository: TicketRepository) {
    super();
  }

  execute(request: MessageRequest): Promise<ReplyEnvelope> {
    return this.repository.createMessage(request);
  }
}
