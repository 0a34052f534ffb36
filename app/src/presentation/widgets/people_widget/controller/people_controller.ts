// Remembers the people whose page was opened from a list, in LastSeenBox.

import { AppLogger } from '@/common/utils/app_logger';
import { Boxes, resolveBox, type BoxSource } from '@/common/utils/boxes';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { Service } from '@/platform/registry/lifecycle';
import type { Box } from '@/platform/record_store/box';

export class PeopleController extends Service {
  constructor(private readonly source: BoxSource<BlogPostEntity> = Boxes.getLastSeenBox) {
    super();
  }

  get lastSeenBox(): Box<BlogPostEntity> {
    return resolveBox(this.source);
  }

  /** Saves the person under its id, replacing an earlier record of the same person. */
  async lastSeenItem(item: BlogPostEntity): Promise<void> {
    try {
      await this.lastSeenBox.put(item.id, item);
    } catch (error) {
      AppLogger.catchLog(error);
    }
  }
}
