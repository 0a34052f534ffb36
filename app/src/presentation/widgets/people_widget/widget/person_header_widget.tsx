// The header of a person's pages: the round portrait over the ornament, the name, and the place
// and year of birth. A person without a summary shows the labels alone and the empty portrait.

import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { textStyle } from '@/presentation/style/text_styles';
import { imageWidget } from '@/presentation/widgets/image_widget';
import { patternWidget } from '@/presentation/widgets/pattern_widget';
import styles from './person_header_widget.module.css';

export function personHeaderWidget({ item }: { item: BlogPostEntity }) {
  const summery = item.summery;
  return (
    <div className={styles.header}>
      <div className={styles.portrait}>
        {patternWidget()}
        <div className={styles.photo}>{imageWidget({ url: summery?.profileImage ?? '' })}</div>
      </div>
      <div className={styles.texts}>
        <h2 className={`${textStyle('titleLarge')} ${styles.name}`}>{item.title}</h2>
        <p className={`${textStyle('bodyLarge')} ${styles.fact}`}>
          {`محل تولد ${summery?.placeOfBirth ?? ''}`}
        </p>
        <p className={`${textStyle('bodyLarge')} ${styles.fact}`}>
          {`سال تولد ${summery?.yearOfBirth ?? ''}`}
        </p>
      </div>
    </div>
  );
}
