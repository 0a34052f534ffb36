// Adds, removes and looks up bookmarked people in BookmarkBox. Failures are logged, never passed on:
// the screen carries on as if the write had worked.

import { failureText } from '@/common/exceptions/failure_text';
import { AppLogger } from '@/common/utils/app_logger';
import { Boxes, resolveBox, type BoxSource } from '@/common/utils/boxes';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { Service } from '@/platform/registry/lifecycle';
import type { Box } from '@/platform/record_store/box';

export class BookmarkController extends Service {
  /** The gallery the bookmarks screen hands to the person page. */
  images: string[] = [];

  constructor(private readonly source: BoxSource<BlogPostEntity> = Boxes.getBookmarkBox) {
    super();
  }

  get bookmarkBox(): Box<BlogPostEntity> {
    return resolveBox(this.source);
  }

  async addBookmark(item: BlogPostEntity): Promise<void> {
    try {
      await this.bookmarkBox.put(item.id, item);
    } catch (error) {
      AppLogger.catchLog(error);
    }
  }

  /** Starts the deletion without waiting for it. */
  removeBookmark(item: BlogPostEntity): void {
    try {
      this.bookmarkBox
        .delete(item.id)
        .catch((error: unknown) => AppLogger.catchLog(failureText(error)));
    } catch (error) {
      AppLogger.catchLog(failureText(error));
    }
  }

  checkIsBookMark(id: number): boolean {
    try {
      return this.bookmarkBox.values().some((item) => item.id === id);
    } catch {
      return false;
    }
  }
}
