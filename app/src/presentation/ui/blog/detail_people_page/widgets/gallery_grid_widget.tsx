// Every picture of the person, three columns wide: one tile two by two, then two single tiles,
// over and over. A tap on a tile opens the viewer on that picture.

import { appNavigator } from '@/platform/navigator/navigator';
import { Routes } from '@/presentation/routes/app_routes';
import type { ImageViewArguments } from '@/presentation/routes/image_view_arguments';
import { imageWidget } from '@/presentation/widgets/image_widget';
import styles from './gallery_grid_widget.module.css';

export function galleryGridWidget({ images }: { images: readonly string[] }) {
  const openViewer = (start: number) =>
    void appNavigator.push(Routes.imageViewPage, { images, start } satisfies ImageViewArguments);
  return (
    <div className={styles.grid}>
      {images.map((url, index) => (
        <button
          key={index}
          type="button"
          className={styles.tile}
          aria-label={`تصویر ${index + 1}`}
          onClick={() => openViewer(index)}
        >
          {imageWidget({ url })}
        </button>
      ))}
    </div>
  );
}
