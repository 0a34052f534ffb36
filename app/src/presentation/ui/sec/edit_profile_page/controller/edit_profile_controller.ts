// Profile editing: the stored profile with new names and, when one was uploaded here, a new photo.
// Done, the screen goes back to the profile tab with the result "result".

import { UserEntity } from '@/domain/entities/sec/user_entity';
import { appNavigator } from '@/platform/navigator/navigator';
import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import type { PhotoPicker } from '@/presentation/widgets/profile_form/controller/pick_profile_photo';
import { ProfileFormController } from '@/presentation/widgets/profile_form/controller/profile_form_controller';

/** What the profile tab receives when the profile was saved. */
export const editProfileResult = 'result';

export class EditProfileController extends ProfileFormController {
  constructor(pickPhoto?: PhotoPicker) {
    super(pickPhoto);
    const stored = this.localStorageService.user;
    this.firstNameController.text = stored.firstName;
    this.lastNameController.text = stored.lastName;
    this.phoneController.text = stored.phoneNumber;
  }

  /** The stored profile with the edited names, and the photo uploaded here if there is one. */
  editedProfile(): UserEntity {
    const stored = this.localStorageService.user;
    const uploaded = this.photoPath.get();
    return new UserEntity({
      userName: stored.userName.trim(),
      firstName: this.firstNameController.text.trim(),
      lastName: this.lastNameController.text.trim(),
      email: stored.email,
      phoneNumber: stored.phoneNumber,
      imageUrl: uploaded !== '' ? uploaded : stored.imageUrl,
    });
  }

  changeProfile(): Promise<void> {
    return this.save(this.editedProfile(), () => {
      appNavigator.back(editProfileResult);
      snackBarWidget({
        message: 'ویرایش اطلاعات با موفقیت انجام شد',
        type: SnackbarType.success,
        heading: 'موفقیت',
      });
    });
  }
}
