import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { textStyle } from '@/presentation/style/text_styles';
import styles from './person_facts_widget.module.css';

/**
 * A person's name above the place and the year of birth, each one line cut with an ellipsis; a
 * person without a summary shows the two labels alone.
 */
export function personFactsWidget(person: BlogPostEntity, { nameAsHeading = false } = {}) {
  const Name = nameAsHeading ? 'h2' : 'p';
  const summery = person.summery;
  return (
    <>
      <Name className={`${textStyle('titleLarge')} ${styles.name}`}>{person.title}</Name>
      <p className={`${textStyle('bodyLarge')} ${styles.fact}`}>
        {`محل تولد ${summery?.placeOfBirth ?? ''}`}
      </p>
      <p className={`${textStyle('bodyLarge')} ${styles.fact}`}>
        {`سال تولد ${summery?.yearOfBirth ?? ''}`}
      </p>
    </>
  );
}
