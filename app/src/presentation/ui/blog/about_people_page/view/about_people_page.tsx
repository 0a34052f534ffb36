// The page of one person: the header, then one section card per kind of content the person has.
// The page shows the person as it was handed over; only the bookmark toggle follows BookmarkBox.

import { Fragment, useState } from 'react';
import { imageUrlChecker } from '@/common/utils/image_url_checker';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { useRouteArguments } from '@/platform/navigator/page_context';
import { registry, useFind } from '@/platform/registry/registry';
import { SlideFadeTransition } from '@/presentation/animations/slide_fade_transition';
import { BookmarkController } from '@/presentation/ui/sec/bookmark_page/controller/bookmark_controller';
import { AppBar } from '@/presentation/widgets/app_bar';
import { backIcon } from '@/presentation/widgets/back_icon';
import { PageFrame } from '@/presentation/widgets/page_frame';
import { personHeaderWidget } from '@/presentation/widgets/people_widget/widget/person_header_widget';
import { VideoController } from '../controller/video_controller';
import { _aboutCardWidget } from '../widgets/about_card_widget';
import { bookmarkToggle } from '../widgets/bookmark_toggle';
import pageBody from '@/presentation/widgets/page_body.module.css';
import styles from './about_people_page.module.css';

/** The text sections in page order, with the delays that make the cards arrive one by one. */
const textSections = [
  { field: 'biography', title: 'زندگینامه', delay: 250 },
  { field: 'effects', title: 'آثار', delay: 300 },
  { field: 'socialService', title: 'خدمات اجتماعی', delay: 350 },
  { field: 'will', title: 'وصیت نامه', delay: 400 },
] as const;

export function AboutPeoplePage() {
  const [item, images] = useRouteArguments<[BlogPostEntity, readonly string[]]>();
  // The caller may refill its gallery list for the next person while this page is still shown.
  const [gallery] = useState(() => [...images]);
  const [bookmarkController] = useState(() => registry.find(BookmarkController));
  const videoController = useFind(VideoController);
  useState(() => {
    if (item.video !== '') void videoController.initializeVideo(imageUrlChecker(item.video));
  });
  const actions = (
    <div className={styles.actions}>{bookmarkToggle({ controller: bookmarkController, item })}</div>
  );
  return (
    <PageFrame appBar={<AppBar title={item.title} leading={backIcon()} actions={actions} />}>
      <main className={`${pageBody.scrollBody} ${styles.body}`}>
        <SlideFadeTransition delay={100} duration={350}>
          {personHeaderWidget({ item })}
        </SlideFadeTransition>
        {gallery.length > 0 &&
          _aboutCardWidget({
            delay: 150,
            text: '',
            item,
            title: 'گالری',
            hasGallery: true,
            images: gallery,
          })}
        {item.video !== '' &&
          _aboutCardWidget({
            delay: 200,
            text: '',
            item,
            title: 'ویدیو',
            hasVideo: true,
            videoController,
          })}
        {textSections.map(({ field, title, delay }) => {
          // A person without a summary has no texts to show.
          const text = item.summery?.[field] ?? '';
          return text === '' ? null : (
            <Fragment key={field}>{_aboutCardWidget({ delay, text, item, title })}</Fragment>
          );
        })}
      </main>
    </PageFrame>
  );
}
