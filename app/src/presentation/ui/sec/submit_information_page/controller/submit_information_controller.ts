// Registration: the new user's name and photo, saved with the stored phone number as user name
// and, with the mail-domain suffix, as e-mail. Done, the whole stack becomes the main page.

import { observable, type IObservableValue } from 'mobx';
import { appConfig } from '@/config';
import { UserEntity } from '@/domain/entities/sec/user_entity';
import { openSignedInPages } from '@/presentation/routes/first_pages';
import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import type { PhotoPicker } from '@/presentation/widgets/profile_form/controller/pick_profile_photo';
import { ProfileFormController } from '@/presentation/widgets/profile_form/controller/profile_form_controller';

export class SubmitInformationController extends ProfileFormController {
  /**
   * Observable copies of the typed names, there for the page's submit button to watch. The saved
   * profile does not use them; it reads the text controllers.
   */
  readonly firstNameText: IObservableValue<string> = observable.box('');
  readonly lastNameText: IObservableValue<string> = observable.box('');

  constructor(pickPhoto?: PhotoPicker) {
    super(pickPhoto);
    // The storage service comes from the base class, so this has to follow `super`. The number is
    // shown exactly as stored.
    this.phoneController.text = this.localStorageService.user.phoneNumber;
  }

  setFirstNameText(text: string): void {
    this.assign(this.firstNameText, text);
  }

  setLastNameText(text: string): void {
    this.assign(this.lastNameText, text);
  }

  /** The profile a registration saves. */
  registrationProfile(): UserEntity {
    // Trimmed once, before its three uses: ' 09121234567 ' gives the user name and phone number
    // '09121234567', and the e-mail is that text followed directly by the suffix.
    const phone = this.phoneController.text.trim();
    return new UserEntity({
      userName: phone,
      firstName: this.firstNameController.text.trim(),
      lastName: this.lastNameController.text.trim(),
      email: `${phone}${appConfig.registrationMailSuffix}`,
      phoneNumber: phone,
      imageUrl: this.photoPath.get(),
    });
  }

  submitInformation(): Promise<void> {
    return this.save(this.registrationProfile(), () => {
      openSignedInPages();
      snackBarWidget({
        message: 'ثبت نام با موفقیت انجام شد',
        type: SnackbarType.success,
        heading: 'موفقیت',
      });
    });
  }
}
