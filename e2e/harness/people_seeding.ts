// Puts people into the last-seen and bookmark boxes through the app's own controllers, as the
// lists and the person page do.

import { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { SummeryEntity, summeryFieldDefaults } from '@/domain/entities/blog/summery_entity';
import { registry } from '@/platform/registry/registry';
import { BookmarkController } from '@/presentation/ui/sec/bookmark_page/controller/bookmark_controller';
import { PeopleController } from '@/presentation/widgets/people_widget/controller/people_controller';

export interface SeededPerson {
  id: number;
  title: string;
  imageUrl: string;
  profileImage?: string;
}

function entity({ id, title, imageUrl, profileImage = '' }: SeededPerson): BlogPostEntity {
  return new BlogPostEntity({
    id,
    title,
    imageUrl,
    video: '',
    summery: new SummeryEntity({ ...summeryFieldDefaults, profileImage }),
  });
}

export const peopleSeeding = {
  seen: (person: SeededPerson) => registry.find(PeopleController).lastSeenItem(entity(person)),
  bookmark: (person: SeededPerson) => registry.find(BookmarkController).addBookmark(entity(person)),
  bookmarkCount: () => registry.find(BookmarkController).bookmarkBox.length,
};
