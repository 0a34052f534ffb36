/*
 * Looks up a single conversation through the ticket repository and returns it untouched; the
 * message order is the repository's duty, as nothing is sorted here.
 */
import { ParamUseCase } from '@/common/usecases/usecase';
import type { TicketEntity } from '@/domain/entities/sec/ticket_entity';
import type { TicketRepository } from '@/domain/repositories/sec/ticket_repository';

/** Fetches one conversation by id, its messages newest first. */
export class TicketDetailUseCase extends ParamUseCase<TicketEntity, number> {
  constructor(private readonly repository: TicketRepository) {
    super();
  }

  execute(id: number): Promise<TicketEntity> {
    return this.repository.fetchTicketDetail(id);
  }
}
