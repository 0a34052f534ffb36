// The bookmarked people as person cards. The cards on the first screen slide up into place one
// after another; cards that come into view later, by scrolling or a change, simply appear.

import { useState } from 'react';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { VirtualList } from '@/platform/paged_list/virtual_list';
import { AnimationButtonSpring } from '@/presentation/animations/animation_button_spring';
import { dimens } from '@/presentation/style/dimens';
import { openPersonPage } from '@/presentation/widgets/people_widget/controller/open_person_page';
import {
  peopleCardHeight,
  peopleCardWidget,
} from '@/presentation/widgets/people_widget/widget/people_card_widget';
import type { BookmarkController } from '../controller/bookmark_controller';
import { EntranceRow } from './entrance_row';

/** The bookmark list's own space below its last card. */
const bottomSpace = 56;

interface BookmarkListProps {
  bookmarks: readonly BlogPostEntity[];
  controller: BookmarkController;
}

const bookmarkKey = (person: BlogPostEntity) => person.id;

export function BookmarkList({ bookmarks, controller }: BookmarkListProps) {
  const sizes = dimens();
  const cardHeight = peopleCardHeight();
  // The order of each card of the first screen in the entrance; a card leaves once it is in place.
  // One card more than fit: the one cut by the screen's edge waits below it, not over a neighbour.
  const [entering, setEntering] = useState(() => {
    const firstScreen = Math.ceil(sizes.fullHeight / cardHeight) + 1;
    return new Map(bookmarks.slice(0, firstScreen).map((person, order) => [person.id, order]));
  });
  const settled = (id: number) =>
    setEntering((current) => {
      const next = new Map(current);
      next.delete(id);
      return next;
    });
  return (
    <VirtualList
      items={bookmarks}
      itemKey={bookmarkKey}
      estimateSize={cardHeight}
      label="ذخیره ها"
      padding={{
        top: sizes.standardSize,
        inline: sizes.standardSize,
        bottom: sizes.standardSize + bottomSpace,
      }}
      renderItem={(person) => (
        <EntranceRow order={entering.get(person.id)} onSettled={() => settled(person.id)}>
          {/* A bookmark opened is not a visit to remember among the people seen last. */}
          <AnimationButtonSpring onTap={() => openPersonPage(person, controller.images)}>
            {peopleCardWidget(person)}
          </AnimationButtonSpring>
        </EntranceRow>
      )}
    />
  );
}
