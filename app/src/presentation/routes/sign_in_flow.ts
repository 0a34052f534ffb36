// The sign-in flow spans the phone, code and registration pages. Pages never import one another,
// so the release that ends the flow's first two steps is named here, beside the route table.

import { registry } from '@/platform/registry/registry';
import { AuthenticationController } from '@/presentation/ui/sec/authentication_page/controller/authentication_controller';
import { VerificationController } from '@/presentation/ui/sec/verification_page/controller/verification_controller';

/** Forgets the phone and code steps' controllers; the screens keep the objects they hold. */
export function releaseSignInSteps(): void {
  registry.delete(VerificationController);
  registry.delete(AuthenticationController);
}
