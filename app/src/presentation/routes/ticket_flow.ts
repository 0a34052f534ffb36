// A conversation page reloads the conversation list under it once a message is delivered. Pages
// never import one another, so the link between the two is named here, beside the route table.

import { registry } from '@/platform/registry/registry';
import { TicketsController } from '@/presentation/ui/sec/tickets_page/controller/tickets_controller';

/** Reloads the list if it is open; the conversation page does not wait for it. */
export function reloadTicketList(): void {
  void registry.peek(TicketsController)?.fetchTickets();
}
