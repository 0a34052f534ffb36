/*
 * Registers the verification controller lazily, because constructing it already starts the
 * two-minute resend countdown.
 */
import type { Binding } from '@/platform/navigator/route';
import { registry } from '@/platform/registry/registry';
import { VerificationController } from '../controller/verification_controller';

export class VerificationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VerificationController, () => new VerificationController());
  }
}
