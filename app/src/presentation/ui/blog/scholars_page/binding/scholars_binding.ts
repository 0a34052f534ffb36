/*
 * Registers a factory for the scholars tab's controller, so nothing is built until it is looked
 * up.
 */
import type { Binding } from '@/platform/navigator/route';
import { registry } from '@/platform/registry/registry';
import { ScholarsController } from '../controller/scholars_controller';

export class ScholarsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ScholarsController, () => new ScholarsController());
  }
}
