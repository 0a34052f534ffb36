// Handles for the people tests: fill and empty the bookmarks as the person page does, read what
// was remembered as seen, and see which person a page was opened with. Until the person page is
// part of the app, its route draws an empty page frame, so that opening a person can be followed.

import { MartyrsModel } from '@/data/models/blog/martyrs_model';
import { toBlogPostEntity } from '@/data/models/blog/to_blog_post_entity';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { Boxes } from '@/common/utils/boxes';
import { appNavigator } from '@/platform/navigator/navigator';
import type { RouteDef } from '@/platform/navigator/route';
import { registry } from '@/platform/registry/registry';
import { baseWidget } from '@/presentation/base_widget';
import { AppPages } from '@/presentation/routes/app_pages';
import { Routes } from '@/presentation/routes/app_routes';
import { BookmarkController } from '@/presentation/ui/sec/bookmark_page/controller/bookmark_controller';

if (!AppPages.routes.some((route) => route.name === Routes.aboutPeoplePage)) {
  (AppPages.routes as RouteDef[]).push({
    name: Routes.aboutPeoplePage,
    page: () => baseWidget(null),
    transition: 'downToUp',
  });
}

const bookmarks = () => registry.find(BookmarkController);

export const peopleHandles = {
  /** Bookmarks a person given as the backend sends one. */
  bookmark: (person: Record<string, unknown>) =>
    bookmarks().addBookmark(toBlogPostEntity(MartyrsModel.fromJson(person))),
  unbookmark: (id: number) => {
    const person = bookmarks().bookmarkBox.get(id);
    if (person) bookmarks().removeBookmark(person);
  },
  lastSeen: () =>
    Boxes.getLastSeenBox()
      .values()
      .map((person) => person.title),
  /** The person and the gallery the top page was opened with. */
  openedWith: () => {
    const [person, gallery] = appNavigator.arguments as [BlogPostEntity, string[]];
    return { title: person.title, gallery: [...gallery] };
  },
  back: () => appNavigator.back(),
};
