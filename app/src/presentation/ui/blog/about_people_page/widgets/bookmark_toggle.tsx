// The bookmark toggle of the person page's title bar. It follows BookmarkBox, so a change made
// elsewhere shows at once, and so does a change the box takes back because it could not be
// stored; a tap saves or removes a record built anew from the shown person.

import { useCallback, useSyncExternalStore } from 'react';
import { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import type { BookmarkController } from '@/presentation/ui/sec/bookmark_page/controller/bookmark_controller';
import { wishButtonWidget } from '@/presentation/widgets/wish_button_widget';

/** A box that failed to open has nothing to follow; the toggle then shows "not bookmarked". */
function followBookmarks(controller: BookmarkController, onChange: () => void): () => void {
  try {
    return controller.bookmarkBox.listen(onChange);
  } catch {
    return () => undefined;
  }
}

/**
 * The tap handler: given the state before the tap, it answers the box's state after it, which a
 * change that could not even start leaves as it was.
 */
function toggleBookmark(
  controller: BookmarkController,
  item: BlogPostEntity,
  wasBookmarked: boolean,
): boolean {
  // A saved record belongs to its box, so the shown person is copied, never saved itself.
  const record = new BlogPostEntity({
    id: item.id,
    imageUrl: item.imageUrl,
    summery: item.summery,
    title: item.title,
    video: item.video,
    isBookmark: wasBookmarked,
  });
  if (wasBookmarked) controller.removeBookmark(record);
  else void controller.addBookmark(record);
  return controller.checkIsBookMark(item.id);
}

function BookmarkToggle({
  controller,
  item,
}: {
  controller: BookmarkController;
  item: BlogPostEntity;
}) {
  const subscribe = useCallback(
    (onChange: () => void) => followBookmarks(controller, onChange),
    [controller],
  );
  const isBookmarked = useSyncExternalStore(subscribe, () => controller.checkIsBookMark(item.id));
  return wishButtonWidget({
    isBookmarked,
    onTap: (before) => toggleBookmark(controller, item, before),
  });
}

export function bookmarkToggle(props: { controller: BookmarkController; item: BlogPostEntity }) {
  return <BookmarkToggle {...props} />;
}
