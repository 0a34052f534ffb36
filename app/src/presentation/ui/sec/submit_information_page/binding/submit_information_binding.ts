/*
 * Registers a factory for the registration controller, so that the page can find one instead of
 * building its own.
 */
import type { Binding } from '@/platform/navigator/route';
import { registry } from '@/platform/registry/registry';
import { SubmitInformationController } from '../controller/submit_information_controller';

export class SubmitInformationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SubmitInformationController, () => new SubmitInformationController());
  }
}
