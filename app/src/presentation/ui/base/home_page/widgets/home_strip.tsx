// A titled, sideways-scrolling row of cards, as the news and the people seen last are drawn.

import { useId, type ReactNode } from 'react';
import { textStyle } from '@/presentation/style/text_styles';
import styles from './home_strip.module.css';

interface HomeStripProps {
  heading: string;
  /** The list's own sizes. */
  listClassName: string;
  /** One `<li>` per card. */
  children: ReactNode;
}

export function HomeStrip({ heading, listClassName, children }: HomeStripProps) {
  const headingId = useId();
  return (
    <section className={styles.strip} aria-labelledby={headingId}>
      <h2 id={headingId} className={`${textStyle('titleLarge')} ${styles.heading}`}>
        {heading}
      </h2>
      <ul className={`${styles.list} ${listClassName}`}>{children}</ul>
    </section>
  );
}
