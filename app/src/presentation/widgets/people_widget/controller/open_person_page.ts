import { LocalStorageService } from '@/common/services/local_storage_service';
import { martyrsKey, scholarsKey } from '@/common/services/storage_keys';
import { splitImage } from '@/common/utils/split_image';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { martyrsCategoryId, scholarsCategoryId } from '@/domain/entities/blog/people_category';
import { appNavigator } from '@/platform/navigator/navigator';
import { registry } from '@/platform/registry/registry';
import { Routes } from '@/presentation/routes/app_routes';

/** The list a person seen elsewhere (a bookmark, the last seen) belongs to, by the cached lists. */
function cachedCategoryOf(id: number): number {
  const storage = registry.peek(LocalStorageService);
  const holds = (key: typeof martyrsKey | typeof scholarsKey) =>
    (storage?.cachedPeople(key) ?? []).some(
      (person) => (person as { id?: unknown } | null)?.id === id,
    );
  return holds(scholarsKey) && !holds(martyrsKey) ? scholarsCategoryId : martyrsCategoryId;
}

/**
 * Opens the person page with the person's gallery, split into `images`: the caller's own list,
 * which the page keeps reading while it is open. The category gives the page its address; a
 * caller that does not know it leaves it to the cached lists.
 */
export function openPersonPage(
  person: BlogPostEntity,
  images: string[],
  categoryId: number = cachedCategoryOf(person.id),
): void {
  splitImage(person.imageUrl, images);
  void appNavigator.push(Routes.aboutPeoplePage, [person, images, categoryId]);
}
