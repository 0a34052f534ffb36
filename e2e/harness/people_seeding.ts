// Puts people of the test's server into the last-seen and bookmark boxes through the app's own
// controllers, as the lists and the person page do.

import { registry } from '@/platform/registry/registry';
import { BookmarkController } from '@/presentation/ui/sec/bookmark_page/controller/bookmark_controller';
import { PeopleController } from '@/presentation/widgets/people_widget/controller/people_controller';
import { serverPerson } from './server_people';

export const peopleSeeding = {
  seen: async (id: number, category: number) =>
    registry.find(PeopleController).lastSeenItem(await serverPerson(id, category)),
  bookmark: async (id: number, category: number) =>
    registry.find(BookmarkController).addBookmark(await serverPerson(id, category)),
  bookmarkCount: () => registry.find(BookmarkController).bookmarkBox.length,
};
