// The card of one person in the lists and the bookmarks, and the placeholder cards shown while a
// list loads. The card reacts to nothing itself: the caller wraps it and decides what a tap does.

import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { registry } from '@/platform/registry/registry';
import { dimens } from '@/presentation/style/dimens';
import { brandColors } from '@/presentation/style/palette';
import { ThemeService } from '@/presentation/style/theme/theme_controller';
import { themeMode } from '@/presentation/style/theme/theme_mode';
import { SvgIcon } from '@/presentation/widgets/svg_icon';
import { personFactsWidget } from './person_facts_widget';
import { personPortraitWidget } from './person_portrait_widget';
import portraitStyles from './person_portrait_widget.module.css';
import styles from './people_card_widget.module.css';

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
  themeMode.get(); // redraw when the theme is switched; the colours follow the stored flag
  const dark = registry.find(ThemeService).isDarkModeStored();
  const colors = {
    '--shimmer-base': dark ? `${brandColors.grey}66` : `${brandColors.grey}1A`,
    '--shimmer-highlight': dark ? `${brandColors.grey}33` : brandColors.grey300,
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
