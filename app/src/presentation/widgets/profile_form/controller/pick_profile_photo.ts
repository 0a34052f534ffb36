import { pickImage } from '@/platform/image/pick_image';
import { cropImage } from '@/presentation/widgets/image_cropper/crop_image';

/** Gives the photo to upload, or null when the user backs out of choosing or cropping it. */
export type PhotoPicker = () => Promise<File | null>;

/** The gallery, then the round cropper on the chosen picture. */
export const pickProfilePhoto: PhotoPicker = async () => {
  const picked = await pickImage();
  return picked ? cropImage(picked) : null;
};
