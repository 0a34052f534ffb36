// What the registration and the profile edit screens share: the stored profile, the name and phone
// fields, the busy flag of the save, and the photo flow (choose, crop, upload at once).

import { observable, type IObservableValue } from 'mobx';
import { failureText } from '@/common/exceptions/failure_text';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { AppLogger } from '@/common/utils/app_logger';
import { isJsonMap } from '@/data/models/config/json_map';
import { asT } from '@/data/models/config/safe_convert';
import { UserRepositoryImpl } from '@/data/repositories/sec/user_repository';
import type { UserEntity } from '@/domain/entities/sec/user_entity';
import { EditUserUseCase } from '@/domain/usescases/sec/edit_user_usecase';
import { UploadImageUseCase } from '@/domain/usescases/sec/upload_image_usecase';
import { debugPrint } from '@/platform/log/debug_print';
import { Controller } from '@/platform/registry/lifecycle';
import { registry } from '@/platform/registry/registry';
import { TextEditingController } from '@/platform/form/text_editing_controller';
import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import type { PickedImage } from '@/presentation/widgets/upload_image_widget';
import { pickProfilePhoto, type PhotoPicker } from './pick_profile_photo';

/** The heading of this form's error messages. */
export const formErrorHeading = 'خطـا';

export const uploadFailedText = 'خطا در ارسال عکس پروفایل';

/** The stored path of an uploaded photo; empty when the reply does not hold one. */
function uploadedPath(reply: { data: unknown; succeeded: boolean }): string {
  return reply.succeeded && isJsonMap(reply.data) ? asT(reply.data, 'path', 'string') : '';
}

export abstract class ProfileFormController extends Controller {
  protected readonly localStorageService = registry.find(LocalStorageService);
  private readonly editUserUseCase = new EditUserUseCase(
    new UserRepositoryImpl(this.localStorageService),
  );
  private readonly uploadImageUseCase = new UploadImageUseCase(
    new UserRepositoryImpl(this.localStorageService),
  );

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly isLoading: IObservableValue<boolean> = observable.box(false);
  /** The chosen and cropped photo; the empty path means none. */
  readonly imageFile: IObservableValue<PickedImage> = observable.box({ path: '' });
  /** The server path of the photo uploaded on this screen. */
  readonly photoPath: IObservableValue<string> = observable.box('');

  constructor(private readonly pickPhoto: PhotoPicker = pickProfilePhoto) {
    super();
  }

  /** The photo of the stored profile, shown until a new one is chosen. */
  get storedImageUrl(): string {
    return this.localStorageService.user.imageUrl;
  }

  /**
   * Chooses, crops and uploads a photo. The photo shows at once; a failed upload keeps it on
   * screen with an error message, and the earlier path stays the one that is saved.
   */
  async openGallery(): Promise<void> {
    let photo: File | null;
    try {
      photo = await this.pickPhoto();
    } catch (failure) {
      debugPrint(failureText(failure));
      return;
    }
    if (!photo) return;
    const file = photo;
    this.assign(this.imageFile, { path: file.name, blob: file });
    try {
      const path = uploadedPath(await this.uploadImageUseCase.execute(file));
      if (path === '') throw new Error('the upload reply holds no photo path');
      this.assign(this.photoPath, path);
    } catch (failure) {
      AppLogger.e(failureText(failure));
      snackBarWidget({
        message: uploadFailedText,
        type: SnackbarType.error,
        heading: formErrorHeading,
      });
    }
  }

  /**
   * Saves the profile unless a save is in flight; `onSaved` runs once it is stored. A failure
   * is logged and shown, and the screen keeps its input.
   */
  protected async save(profile: UserEntity, onSaved: () => void): Promise<void> {
    if (this.isLoading.get()) return;
    this.assign(this.isLoading, true);
    try {
      const saved = await this.editUserUseCase.execute(profile);
      this.assign(this.isLoading, false);
      if (saved) onSaved();
    } catch (failure) {
      this.assign(this.isLoading, false);
      const text = failureText(failure);
      AppLogger.e(text);
      snackBarWidget({ message: text, type: SnackbarType.error, heading: formErrorHeading });
    }
  }
}
