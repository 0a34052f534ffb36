import { imageWidget } from '@/presentation/widgets/image_widget';
import { patternWidget } from '@/presentation/widgets/pattern_widget';
import styles from './person_portrait_widget.module.css';

/**
 * A person's round photo on the theme's background, centred on a circle of the ornament. A caller
 * that draws it at another size gives a class setting `--portrait-ring` and `--portrait-photo`.
 */
export function personPortraitWidget(profileImage: string, sizeClassName?: string) {
  const className = sizeClassName ? `${styles.portrait} ${sizeClassName}` : styles.portrait;
  return (
    <div className={className}>
      {patternWidget()}
      <div className={styles.photo}>{imageWidget({ url: profileImage })}</div>
    </div>
  );
}
