import { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { SummeryEntity } from '@/domain/entities/blog/summery_entity';
import type { PersonRecord } from '@/data/providers/local/person_record';

/** The person as a card hands it on and the boxes keep it: without slug, date or locale. */
export function toBlogPostEntity(record: PersonRecord): BlogPostEntity {
  return new BlogPostEntity({
    id: record.id,
    title: record.title,
    imageUrl: record.imageUrl,
    video: record.video,
    summery: new SummeryEntity(record.summery),
  });
}
