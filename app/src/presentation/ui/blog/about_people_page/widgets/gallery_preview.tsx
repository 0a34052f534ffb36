// The gallery card's preview: one tile per picture up to three, the first large, the others wide.

import { imageWidget } from '@/presentation/widgets/image_widget';
import styles from './about_card_widget.module.css';

const previewTiles = 3;

export function galleryPreview(images: readonly string[]) {
  return (
    <div className={styles.preview}>
      {images.slice(0, previewTiles).map((url, index) => (
        <div key={index} className={styles.tile}>
          {imageWidget({ url, alt: `تصویر ${index + 1}` })}
        </div>
      ))}
    </div>
  );
}
