// One thumbnail of the viewer's strip, framed in the primary colour while its picture is shown.

import { imageWidget } from '@/presentation/widgets/image_widget';
import styles from './image_list_item_widget.module.css';

interface ImageListItemProps {
  url: string;
  selected: boolean;
  label: string;
  onTap: () => void;
}

export function _imageListItemWidget({ url, selected, label, onTap }: ImageListItemProps) {
  return (
    <button
      type="button"
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      aria-label={label}
      aria-current={selected ? 'true' : undefined}
      onClick={onTap}
    >
      {imageWidget({ url })}
    </button>
  );
}
