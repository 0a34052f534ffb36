/*
 * Turns the ticket operations into requests on the provider inherited from `APIClass`. A method
 * builds its path with `urlCreator`, serialises the request through its own `toJson()` where there
 * is a body, and returns the provider's promise untouched. Nothing is kept between calls and
 * nothing is caught here, so a rejection reaches the caller as it is.
 */
import type { BaseResponse } from '@/data/models/config/base_response';
import type { JsonMap } from '@/data/models/config/json_map';
import { APIClass } from '../config/api_class';
import { APIControllers, APIEndpoint } from '../config/api_endpoint';

/** A request body: the conversation and message requests. */
export interface JsonBody {
  toJson(): JsonMap;
}

/** A conversation request; its id travels in the path, not in the body. */
export interface TicketBody extends JsonBody {
  id: number;
}

export class TicketApi extends APIClass {
  fetchTickets(): Promise<BaseResponse> {
    return this.apiProvider.getRequest(APIEndpoint.urlCreator(APIControllers.tickets, 'client'));
  }

  createTicket(request: JsonBody): Promise<BaseResponse> {
    return this.apiProvider.postRequest(
      APIEndpoint.urlCreator(APIControllers.tickets, 'client'),
      request.toJson(),
    );
  }

  editTicket(request: TicketBody): Promise<BaseResponse> {
    // With an empty endpoint the id follows the controller directly: id 31 gives
    // `/api/v1/tickets/31`, while the detail request below gives `/api/v1/tickets/client/31`.
    return this.apiProvider.putRequest(
      APIEndpoint.urlCreator(APIControllers.tickets, '', { id: String(request.id) }),
      request.toJson(),
      true,
    );
  }

  fetchTicketDetail(id: number): Promise<BaseResponse> {
    return this.apiProvider.getRequest(
      APIEndpoint.urlCreator(APIControllers.tickets, 'client', { id: String(id) }),
    );
  }

  createMessage(request: JsonBody): Promise<BaseResponse> {
    return this.apiProvider.postRequest(
      APIEndpoint.urlCreator(APIControllers.tickets, 'client/message'),
      request.toJson(),
    );
  }
}
