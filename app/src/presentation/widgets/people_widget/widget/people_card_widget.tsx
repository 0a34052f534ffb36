// The card of one person in the lists and the bookmarks, and the placeholder cards shown while a
// list loads. The card reacts to nothing itself: the caller wraps it and decides what a tap does.

import { observer } from 'mobx-react-lite';
import { appColors } from '@/presentation/widgets/app_colors';
import type { CSSProperties } from 'react';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { dimens } from '@/presentation/style/dimens';
import { SvgIcon } from '@/presentation/widgets/svg_icon';
import { personFactsWidget } from './person_facts_widget';
import { personPortraitWidget } from './person_portrait_widget';
import portraitStyles from './person_portrait_widget.module.css';
import styles from './people_card_widget.module.css';

/** The height of a card with the space below it, as the lists lay them out. */
export function peopleCardHeight(): number {
  const sizes = dimens();
  return sizes.fullWidth / 3.5 + sizes.standardSize;
}

export function peopleCardWidget(person: BlogPostEntity) {
  return (
    <div className={styles.card}>
      {personPortraitWidget(person.summery?.profileImage ?? '')}
      <div className={styles.texts}>{personFactsWidget(person)}</div>
      <SvgIcon
        src="assets/ic_arrow_right.svg"
        size={dimens().iconSizeMedium}
        className={styles.arrow}
      />
    </div>
  );
}

const placeholders = Array.from({ length: 10 }, (_, index) => index);

const ShimmerCards = observer(function ShimmerCards() {
  const palette = appColors();
  const colors = {
    '--shimmer-base': palette.shimmerBase,
    '--shimmer-highlight': palette.shimmerHighlight,
  } as CSSProperties;
  return (
    <div className={styles.shimmers} style={colors} role="status" aria-label="در حال بارگذاری">
      {placeholders.map((index) => (
        <div key={index} className={styles.card} aria-hidden="true">
          <div className={portraitStyles.portrait}>
            <span className={`${portraitStyles.photo} ${styles.shimmer}`} />
          </div>
          <div className={styles.bars}>
            <span className={`${styles.bar} ${styles.shimmer}`} />
            <span className={`${styles.bar} ${styles.longBar} ${styles.shimmer}`} />
          </div>
        </div>
      ))}
    </div>
  );
});

/** Ten placeholder cards under a moving highlight. */
export function peopleCardShimmerWidget() {
  return <ShimmerCards />;
}
