/*
 * Registers a factory for the profile editing controller, so that none is built before it is
 * needed.
 */
import type { Binding } from '@/platform/navigator/route';
import { registry } from '@/platform/registry/registry';
import { EditProfileController } from '../controller/edit_profile_controller';

export class EditProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EditProfileController, () => new EditProfileController());
  }
}
