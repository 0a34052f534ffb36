// The news strip: a heading and a row of news cards; a tap anywhere on a card opens its link.

import { urlLauncher } from '@/common/utils/url_launcher';
import type { ProductSectionEntity } from '@/domain/entities/base/product_section_entity';
import { dimens } from '@/presentation/style/dimens';
import { textStyle } from '@/presentation/style/text_styles';
import { imageWidget } from '@/presentation/widgets/image_widget';
import { SvgIcon } from '@/presentation/widgets/svg_icon';
import { HomeStrip } from './home_strip';
import styles from './last_news_widget.module.css';

/**
 * The whole card is one button, so everything inside it is a span: HTML allows no block elements
 * such as `p` or `div` within a button. The promise from `urlLauncher` is dropped, so the card
 * shows nothing while the link opens.
 */
function NewsCard({ item }: { item: ProductSectionEntity }) {
  return (
    <li>
      <button type="button" className={styles.card} onClick={() => void urlLauncher(item.linkUrl)}>
        <span className={styles.picture}>{imageWidget({ url: item.imagePath })}</span>
        <span className={`${textStyle('bodyLarge')} ${styles.name}`}>{item.name}</span>
        <span className={styles.more}>
          <span className={`${textStyle('bodyLarge')} ${styles.moreText}`}>بیشتر بخوانید</span>
          <SvgIcon
            src="assets/ic_back.svg"
            size={dimens().iconSizeXXSmall}
            color="var(--color-primary)"
            turns={0.5}
          />
        </span>
      </button>
    </li>
  );
}

/**
 * Called as a plain function, so it must not use hooks itself. It does not check for an empty
 * section, which would draw the heading over an empty list. Index keys are enough while the cards
 * hold no state of their own.
 */
export function _lastNewsWidget(section: ProductSectionEntity[]) {
  return (
    <HomeStrip heading="آخرین اخبار" listClassName={styles.list}>
      {section.map((item, index) => (
        <NewsCard key={index} item={item} />
      ))}
    </HomeStrip>
  );
}
