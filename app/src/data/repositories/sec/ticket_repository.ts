// The support conversations. Holds nothing: every call finds the request layer in the registry and
// builds a fresh endpoint object.

import { failureText } from '@/common/exceptions/failure_text';
import { AppLogger } from '@/common/utils/app_logger';
import type { TicketEntity } from '@/domain/entities/sec/ticket_entity';
import type {
  MessageRequest,
  TicketRepository,
  TicketRequest,
} from '@/domain/repositories/sec/ticket_repository';
import { registry } from '@/platform/registry/registry';
import type { BaseResponse } from '@/data/models/config/base_response';
import { isJsonMap } from '@/data/models/config/json_map';
import { TicketsModel } from '@/data/models/sec/tickets_model';
import { APIProvider } from '@/data/providers/remote/config/api_provider';
import { TicketApi } from '@/data/providers/remote/sec/ticket_api';

function api(): TicketApi {
  return new TicketApi(registry.find(APIProvider));
}

/** Runs a request, logging a failure's text before passing the failure on unchanged. */
async function logged<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    AppLogger.catchLog(failureText(failure));
    throw failure;
  }
}

export class TicketRepositoryImpl implements TicketRepository {
  fetchTickets(): Promise<TicketEntity[]> {
    return logged(async () => {
      const { data } = await api().fetchTickets();
      if (!Array.isArray(data)) throw new TypeError('the conversation list is not a JSON array');
      return TicketsModel.fromJsonList(data);
    });
  }

  crateTicket(request: TicketRequest): Promise<BaseResponse> {
    return logged(() => api().createTicket(request));
  }

  /** Not logged here: the caller decides what a failed write-back means. */
  editTicket(request: TicketRequest): Promise<BaseResponse> {
    return api().editTicket(request);
  }

  /** The reply lists the messages oldest first; the screen wants the newest first. */
  fetchTicketDetail(id: number): Promise<TicketEntity> {
    return logged(async () => {
      const { data } = await api().fetchTicketDetail(id);
      if (!isJsonMap(data)) throw new TypeError('the conversation is not a JSON object');
      const ticket = TicketsModel.fromJson(data);
      ticket.ticketMessages = [...ticket.ticketMessages].reverse();
      return ticket;
    });
  }

  createMessage(request: MessageRequest): Promise<BaseResponse> {
    return logged(() => api().createMessage(request));
  }
}
