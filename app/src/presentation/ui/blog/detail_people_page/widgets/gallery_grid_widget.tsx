// Every picture of the person, three columns wide: one tile two by two, then two single tiles,
// over and over. A tap on any tile opens the viewer, which starts at the first picture.

import { appNavigator } from '@/platform/navigator/navigator';
import { Routes } from '@/presentation/routes/app_routes';
import { imageWidget } from '@/presentation/widgets/image_widget';
import styles from './gallery_grid_widget.module.css';

export function galleryGridWidget({ images }: { images: readonly string[] }) {
  const openViewer = () => void appNavigator.push(Routes.imageViewPage, images);
  return (
    <div className={styles.grid}>
      {images.map((url, index) => (
        <button
          key={index}
          type="button"
          className={styles.tile}
          aria-label={`تصویر ${index + 1}`}
          onClick={openViewer}
        >
          {imageWidget({ url })}
        </button>
      ))}
    </div>
  );
}
