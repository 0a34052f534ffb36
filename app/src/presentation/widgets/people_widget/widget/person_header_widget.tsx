// The header of a person's pages: the round portrait over the ornament, the name, and the place
// and year of birth. A person without a summary shows the labels alone and the empty portrait.

import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { personFactsWidget } from './person_facts_widget';
import { personPortraitWidget } from './person_portrait_widget';
import styles from './person_header_widget.module.css';

export function personHeaderWidget({ item }: { item: BlogPostEntity }) {
  const summery = item.summery;
  return (
    <div className={styles.header}>
      {personPortraitWidget(summery?.profileImage ?? '')}
      <div className={styles.texts}>{personFactsWidget(item, { nameAsHeading: true })}</div>
    </div>
  );
}
