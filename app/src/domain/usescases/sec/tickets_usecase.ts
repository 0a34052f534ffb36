/*
 * Asks the ticket repository for the conversation list and returns it as given, in the backend's
 * order, with no sorting, filtering or caching here.
 */
import { NoParamUseCase } from '@/common/usecases/usecase';
import type { TicketEntity } from '@/domain/entities/sec/ticket_entity';
import type { TicketRepository } from '@/domain/repositories/sec/ticket_repository';

/** Fetches the signed-in user's conversations. */
export class TicketsUseCase extends NoParamUseCase<TicketEntity[]> {
  constructor(private readonly repository: TicketRepository) {
    super();
  }

  execute(): Promise<TicketEntity[]> {
    return this.repository.fetchTickets();
  }
}
