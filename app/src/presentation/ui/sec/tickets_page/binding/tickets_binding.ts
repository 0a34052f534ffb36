import type { Binding } from '@/platform/navigator/route';
import { registry } from '@/platform/registry/registry';
import { TicketsController } from '../controller/tickets_controller';

export class TicketsBinding implements Binding {
  /**
   * A list opened again while the previous one is still on its way out gets a controller of its
   * own: the one going away would leave the registry with its page and no longer be reloaded.
   */
  dependencies(): void {
    registry.delete(TicketsController);
    registry.lazyPut(TicketsController, () => new TicketsController());
  }
}
