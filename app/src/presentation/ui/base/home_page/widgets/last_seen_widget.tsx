// The people seen last: a heading and a row of cards, by ascending id; a tap opens the person.

import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { textStyle } from '@/presentation/style/text_styles';
import { personPortraitWidget } from '@/presentation/widgets/people_widget/widget/person_portrait_widget';
import { HomeStrip } from './home_strip';
import styles from './last_seen_widget.module.css';

interface LastSeenProps {
  people: readonly BlogPostEntity[];
  onOpen: (person: BlogPostEntity) => void;
}

/**
 * Cards are keyed by person id, so an id must not occur twice in `people`; their order is the
 * caller's. With nobody in the list the heading would still be drawn, which is why `SectionArea`
 * calls this only for a list that has someone in it. That call is conditional, so no hook may be
 * used here.
 */
export function _lastSeenWidget({ people, onOpen }: LastSeenProps) {
  return (
    <HomeStrip heading="آخرین بازدید های شما" listClassName={styles.list}>
      {people.map((person) => (
        <li key={person.id}>
          <button type="button" className={styles.card} onClick={() => onOpen(person)}>
            {personPortraitWidget(person.summery?.profileImage ?? '', styles.portrait)}
            <span className={`${textStyle('bodyLarge')} ${styles.name}`}>{person.title}</span>
          </button>
        </li>
      ))}
    </HomeStrip>
  );
}
