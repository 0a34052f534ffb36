// Handles for the people tests: bookmark people without opening each one's page, read who was
// remembered as seen, and see which person and gallery the top page was opened with.

import { MartyrsModel } from '@/data/models/blog/martyrs_model';
import { toBlogPostEntity } from '@/data/models/blog/to_blog_post_entity';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { Boxes } from '@/common/utils/boxes';
import { appNavigator } from '@/platform/navigator/navigator';
import { registry } from '@/platform/registry/registry';
import { BookmarkController } from '@/presentation/ui/sec/bookmark_page/controller/bookmark_controller';

export const peopleHandles = {
  /** Bookmarks a person given as the backend sends one, as the person page's toggle does. */
  bookmark: (person: Record<string, unknown>) =>
    registry.find(BookmarkController).addBookmark(toBlogPostEntity(MartyrsModel.fromJson(person))),
  lastSeen: () =>
    Boxes.getLastSeenBox()
      .values()
      .map((person) => person.title),
  openedWith: () => {
    const [person, gallery] = appNavigator.arguments as [BlogPostEntity, string[]];
    return { title: person.title, gallery: [...gallery] };
  },
};
