// A titled, sideways-scrolling row of cards, as the news and the people seen last are drawn.

import { useId, type FocusEvent, type ReactNode } from 'react';
import { textStyle } from '@/presentation/style/text_styles';
import styles from './home_strip.module.css';

interface HomeStripProps {
  heading: string;
  /** The list's own sizes. */
  listClassName: string;
  /** One `<li>` per card. */
  children: ReactNode;
}

/**
 * The card that takes the keyboard focus comes wholly into view: the browser scrolls a focused
 * element only until some of it shows, which can leave a card at the strip's edge half hidden.
 */
function showFocusedCard(event: FocusEvent<HTMLUListElement>): void {
  const card = (event.target as Element).closest('li');
  card?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

export function HomeStrip({ heading, listClassName, children }: HomeStripProps) {
  const headingId = useId();
  return (
    <section className={styles.strip} aria-labelledby={headingId}>
      <h2 id={headingId} className={`${textStyle('titleLarge')} ${styles.heading}`}>
        {heading}
      </h2>
      <ul className={`${styles.list} ${listClassName}`} onFocus={showFocusedCard}>
        {children}
      </ul>
    </section>
  );
}
