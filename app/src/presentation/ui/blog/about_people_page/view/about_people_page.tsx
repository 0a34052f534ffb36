// The page of one person: the header, then one section card per kind of content the person has.
// The page shows the person as it was handed over, or as it read it when opened from its
// address; only the bookmark toggle follows BookmarkBox.

import { Fragment, useState } from 'react';
import { imageUrlChecker } from '@/common/utils/image_url_checker';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { usePageAddress, useRouteArguments } from '@/platform/navigator/page_context';
import { registry, useFind } from '@/platform/registry/registry';
import { SlideFadeTransition } from '@/presentation/animations/slide_fade_transition';
import { BookmarkController } from '@/presentation/ui/sec/bookmark_page/controller/bookmark_controller';
import { AppBar } from '@/presentation/widgets/app_bar';
import { backIcon } from '@/presentation/widgets/back_icon';
import { PageFrame } from '@/presentation/widgets/page_frame';
import { PersonReference } from '@/presentation/widgets/people_widget/person_reference';
import {
  gallerySection,
  sectionText,
  textSections,
} from '@/presentation/widgets/people_widget/person_sections';
import { personGate } from '@/presentation/widgets/people_widget/widget/person_gate';
import { personHeaderWidget } from '@/presentation/widgets/people_widget/widget/person_header_widget';
import { VideoController } from '../controller/video_controller';
import { _aboutCardWidget } from '../widgets/about_card_widget';
import { bookmarkToggle } from '../widgets/bookmark_toggle';
import { shareButton } from '../widgets/share_button';
import pageBody from '@/presentation/widgets/page_body.module.css';
import styles from './about_people_page.module.css';

export function AboutPeoplePage() {
  const [person, images] =
    useRouteArguments<[BlogPostEntity | PersonReference, readonly string[]]>();
  if (person instanceof PersonReference) {
    return personGate({
      reference: person,
      render: (item, read) => <PersonContent item={item} images={read} />,
    });
  }
  return <PersonContent item={person} images={images} />;
}

function PersonContent({ item, images }: { item: BlogPostEntity; images: readonly string[] }) {
  // The caller may refill its gallery list for the next person while this page is still shown.
  const [gallery] = useState(() => [...images]);
  const [bookmarkController] = useState(() => registry.find(BookmarkController));
  const videoController = useFind(VideoController);
  useState(() => {
    if (item.video !== '') void videoController.initializeVideo(imageUrlChecker(item.video));
  });
  // A page pushed without an address (no list to name) shares the address the tab shows.
  const address = usePageAddress() ?? window.location.pathname;
  const actions = (
    <div className={styles.actions}>
      {shareButton({ item, address })}
      {bookmarkToggle({ controller: bookmarkController, item })}
    </div>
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
            title: gallerySection.title,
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
        {textSections.map((section) => {
          // A person without a summary has no texts to show.
          const text = sectionText(item.summery, section);
          const { field, title, delay } = section;
          return text === '' ? null : (
            <Fragment key={field}>{_aboutCardWidget({ delay, text, item, title })}</Fragment>
          );
        })}
      </main>
    </PageFrame>
  );
}
