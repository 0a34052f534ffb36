// One person for a page opened from its address: from the cached list of its category when the
// person is there (offline too), else from the backend. Holds no state: the settings store and
// the request layer are looked up on every call.

import { LocalStorageService } from '@/common/services/local_storage_service';
import { MartyrsModel } from '@/data/models/blog/martyrs_model';
import { toBlogPostEntity } from '@/data/models/blog/to_blog_post_entity';
import { isJsonMap } from '@/data/models/config/json_map';
import type { PersonRecord } from '@/data/providers/local/person_record';
import { BlogApi } from '@/data/providers/remote/blog/blog_api';
import { APIProvider } from '@/data/providers/remote/config/api_provider';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { martyrsCategoryId, scholarsCategoryId } from '@/domain/entities/blog/people_category';
import type { PersonRepository } from '@/domain/repositories/blog/person_repository';
import { registry } from '@/platform/registry/registry';

function cachedList(storage: LocalStorageService, categoryId: number): readonly PersonRecord[] {
  try {
    if (categoryId === martyrsCategoryId) return storage.getMartyrs;
    if (categoryId === scholarsCategoryId) return storage.getScholars;
  } catch {
    // No list of the category was ever downloaded: the backend is asked.
  }
  return [];
}

export class PersonRepositoryImpl implements PersonRepository {
  async fetchPerson(categoryId: number, id: number): Promise<BlogPostEntity> {
    const cached = cachedList(registry.find(LocalStorageService), categoryId);
    const known = cached.find((person) => person.id === id);
    if (known) return toBlogPostEntity(known);
    const reply = await new BlogApi(registry.find(APIProvider)).fetchPerson(categoryId, id);
    if (!isJsonMap(reply.data)) throw new TypeError('the person reply holds no person');
    // The two lists' people share one shape.
    return toBlogPostEntity(MartyrsModel.fromJson(reply.data));
  }
}
