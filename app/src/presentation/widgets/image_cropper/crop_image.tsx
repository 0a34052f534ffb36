// Opens the cropper on a picked picture and resolves with the cropped JPEG, or null when the user
// cancels (the cancel control, Escape or the system back button).

import { lazy, Suspense } from 'react';
import { overlayHost } from '@/platform/navigator/overlay_host';
import { cropToJpeg, type CropArea } from '@/platform/image/crop_to_jpeg';
import { loadingWidget } from '../loading_widget';
import styles from './image_cropper.module.css';

const ImageCropper = lazy(() => import('./image_cropper'));

export function cropImage(file: File): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const source = URL.createObjectURL(file);
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      overlay.close();
      URL.revokeObjectURL(source);
      outcome();
    };
    const confirm = (area: CropArea) => {
      cropToJpeg(source, area, file.name).then(
        (cropped) => finish(() => resolve(cropped)),
        (failure: unknown) => finish(() => reject(failure)),
      );
    };
    const cancel = () => finish(() => resolve(null));
    const overlay = overlayHost.show(
      () => (
        <Suspense fallback={<div className={styles.layer}>{loadingWidget()}</div>}>
          <ImageCropper source={source} onCancel={cancel} onConfirm={confirm} />
        </Suspense>
      ),
      {
        onBack: () => {
          cancel();
          return true;
        },
      },
    );
  });
}
