import { splitImage } from '@/common/utils/split_image';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { appNavigator } from '@/platform/navigator/navigator';
import { Routes } from '@/presentation/routes/app_routes';

/**
 * Opens the person page with the person's gallery, split into `images`: the caller's own list,
 * which the page keeps reading while it is open.
 */
export function openPersonPage(person: BlogPostEntity, images: string[]): void {
  splitImage(person.imageUrl, images);
  void appNavigator.push(Routes.aboutPeoplePage, [person, images]);
}
