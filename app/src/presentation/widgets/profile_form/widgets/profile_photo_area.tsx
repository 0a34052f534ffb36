import { uploadImageWidget } from '@/presentation/widgets/upload_image_widget';
import type { ProfileFormController } from '../controller/profile_form_controller';
import styles from './profile_form.module.css';

/** The round photo picker: the new photo, or else the stored one; a tap opens the gallery. */
export function ProfilePhotoArea({ controller }: { controller: ProfileFormController }) {
  return (
    <div className={styles.photo}>
      {uploadImageWidget({
        pickedImage: controller.imageFile,
        photoUrl: controller.storedImageUrl,
        // The chooser opens within the tap, before anything is awaited.
        onTap: () => void controller.openGallery(),
      })}
    </div>
  );
}
