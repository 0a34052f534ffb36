// A section card of the person page: its heading, then the video, a preview of the gallery or a
// preview of the text, and a link to the section in full. A tap anywhere but on the video opens
// the section.

import { useId, useMemo, type MouseEvent } from 'react';
import { htmlPlainText } from '@/common/utils/html_plain_text';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { appNavigator } from '@/platform/navigator/navigator';
import { SlideFadeTransition } from '@/presentation/animations/slide_fade_transition';
import { Routes } from '@/presentation/routes/app_routes';
import { dimens } from '@/presentation/style/dimens';
import { textStyle } from '@/presentation/style/text_styles';
import { sectionHeadingWidget } from '@/presentation/widgets/people_widget/widget/section_heading_widget';
import { SvgIcon } from '@/presentation/widgets/svg_icon';
import type { VideoController } from '../controller/video_controller';
import { galleryPreview } from './gallery_preview';
import { videoArea } from './video_area';
import styles from './about_card_widget.module.css';

interface AboutCardProps {
  delay: number;
  text: string;
  item: BlogPostEntity;
  title: string;
  hasGallery?: boolean;
  hasVideo?: boolean;
  images?: readonly string[];
  /** The page's player, for the video card. */
  videoController?: VideoController;
}

function TextPreview({ text }: { text: string }) {
  const plain = useMemo(() => htmlPlainText(text), [text]);
  return <p className={`${textStyle('bodyLarge')} ${styles.text}`}>{plain}</p>;
}

function AboutCard({
  delay,
  text,
  item,
  title,
  hasGallery = false,
  hasVideo = false,
  images,
  videoController,
}: AboutCardProps) {
  const headingId = useId();
  const openDetail = () =>
    void appNavigator.push(Routes.detailPeoplePage, [hasGallery, title, text, item, images ?? []]);
  const onLink = (event: MouseEvent) => {
    // The card would open the section a second time.
    event.stopPropagation();
    openDetail();
  };
  let body = null;
  if (hasVideo && videoController) body = videoArea({ controller: videoController, title });
  else if (hasGallery) body = galleryPreview(images ?? []);
  else if (text !== '') body = <TextPreview text={text} />;
  return (
    <SlideFadeTransition delay={delay} duration={700}>
      <section
        className={styles.card}
        aria-labelledby={headingId}
        onClick={hasVideo ? undefined : openDetail}
      >
        {sectionHeadingWidget({ title, id: headingId })}
        {body}
        {!hasVideo && (
          <button
            type="button"
            className={`${textStyle('bodyLarge')} ${styles.link}`}
            onClick={onLink}
          >
            {hasGallery ? 'دیدن تصاویر' : 'بیشتر بخوانید'}
            <SvgIcon
              src="assets/ic_back.svg"
              size={dimens().iconSizeXSmall}
              color="var(--color-primary-text)"
              turns={0.5}
            />
          </button>
        )}
      </section>
    </SlideFadeTransition>
  );
}

export function _aboutCardWidget(props: AboutCardProps) {
  return <AboutCard {...props} />;
}
