import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';

/** One person by category and id, as a page opened from its address needs it. */
export interface PersonRepository {
  /** The cached copy when there is one, else the backend's; fails for a person it does not publish. */
  fetchPerson(categoryId: number, id: number): Promise<BlogPostEntity>;
}
