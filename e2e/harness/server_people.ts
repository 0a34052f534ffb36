// People of the test's server, made into the records a list card makes of them.

import { MartyrsModel } from '@/data/models/blog/martyrs_model';
import { toBlogPostEntity } from '@/data/models/blog/to_blog_post_entity';
import type { JsonMap } from '@/data/models/config/json_map';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';

/** The server's person `id` of the category, as a list card holds it. */
export async function serverPerson(id: number, category: number): Promise<BlogPostEntity> {
  const reply = await fetch('/api/v1/blogposts/client/search', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pageNumber: 1, pageSize: 500, blogPostCategoryId: category }),
  });
  const people = ((await reply.json()) as { data: { data: JsonMap[] } }).data.data;
  const found = people.find((person) => person.id === id);
  if (!found) throw new Error(`no person ${id} in category ${category}`);
  return toBlogPostEntity(MartyrsModel.fromJson(found));
}
