// The people the user bookmarked, in ascending id, following BookmarkBox live: a bookmark removed
// on a person page opened from here is gone when the user comes back.

import { useState } from 'react';
import type { Box } from '@/platform/record_store/box';
import { useBoxValues } from '@/platform/record_store/use_box_values';
import { registry } from '@/platform/registry/registry';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { AppBar } from '@/presentation/widgets/app_bar';
import { backIcon } from '@/presentation/widgets/back_icon';
import { emptyWidget } from '@/presentation/widgets/empty_widget';
import { PageFrame } from '@/presentation/widgets/page_frame';
import { BookmarkController } from '../controller/bookmark_controller';
import { BookmarkList } from '../widgets/bookmark_list';
import styles from './bookmark_page.module.css';

/** The open box; a box that failed to open at start-up lists nobody. */
function openBookmarkBox(controller: BookmarkController): Box<BlogPostEntity> | undefined {
  try {
    return controller.bookmarkBox;
  } catch {
    return undefined;
  }
}

export function BookmarkPage() {
  const [controller] = useState(() => registry.find(BookmarkController));
  const [box] = useState(() => openBookmarkBox(controller));
  const bookmarks = useBoxValues(box);
  return (
    <PageFrame appBar={<AppBar leading={backIcon()} title="ذخیره ها" />}>
      <main className={styles.body}>
        {bookmarks.length === 0 ? (
          emptyWidget()
        ) : (
          <BookmarkList bookmarks={bookmarks} controller={controller} />
        )}
      </main>
    </PageFrame>
  );
}
