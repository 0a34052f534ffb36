import { imageWidget } from '@/presentation/widgets/image_widget';
import { patternWidget } from '@/presentation/widgets/pattern_widget';
import styles from './person_portrait_widget.module.css';

/** A person's round photo on the theme's background, centred on a circle of the ornament. */
export function personPortraitWidget(profileImage: string) {
  return (
    <div className={styles.portrait}>
      {patternWidget()}
      <div className={styles.photo}>{imageWidget({ url: profileImage })}</div>
    </div>
  );
}
