// Adds, removes and looks up bookmarked people in BookmarkBox. A change that cannot be stored is
// taken back by the box, logged and told to the user; it is never passed on.

import { failureText } from '@/common/exceptions/failure_text';
import { writeFailureText } from '@/common/exceptions/write_failure_text';
import { AppLogger } from '@/common/utils/app_logger';
import { Boxes, resolveBox, type BoxSource } from '@/common/utils/boxes';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { Service } from '@/platform/registry/lifecycle';
import type { Box } from '@/platform/record_store/box';
import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';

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
      tellNotSaved(error);
    }
  }

  /** Starts the deletion without waiting for it. */
  removeBookmark(item: BlogPostEntity): void {
    const failed = (error: unknown) => {
      AppLogger.catchLog(failureText(error));
      tellNotSaved(error);
    };
    try {
      this.bookmarkBox.delete(item.id).catch(failed);
    } catch (error) {
      failed(error);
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

function tellNotSaved(error: unknown): void {
  snackBarWidget({ message: writeFailureText(error), type: SnackbarType.error, heading: 'خطا' });
}
