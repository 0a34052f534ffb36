/*
 * Registers a factory for the martyrs tab's controller, so it is built when first looked up.
 */
import type { Binding } from '@/platform/navigator/route';
import { registry } from '@/platform/registry/registry';
import { MartyrsController } from '../controller/martyrs_controller';

export class MartyrsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MartyrsController, () => new MartyrsController());
  }
}
