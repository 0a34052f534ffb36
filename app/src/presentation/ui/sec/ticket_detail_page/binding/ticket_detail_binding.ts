import type { Binding } from '@/platform/navigator/route';
import { registry } from '@/platform/registry/registry';
import { TicketDetailController } from '../controller/ticket_detail_controller';

export class TicketDetailBinding implements Binding {
  /** `onDelivered` reloads the conversation list below the page once a message is delivered. */
  constructor(private readonly onDelivered: () => void) {}

  /**
   * A conversation opened while the previous one is still on its way out must not get that
   * one's controller, with its messages: the old one is let go first.
   */
  dependencies(): void {
    registry.delete(TicketDetailController);
    registry.lazyPut(
      TicketDetailController,
      () => new TicketDetailController({ onDelivered: this.onDelivered }),
    );
  }
}
