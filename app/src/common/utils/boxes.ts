// Names of the record boxes and typed access to the open ones.

import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import type { Box } from '@/platform/record_store/box';
import { recordStore } from '@/platform/record_store/record_store';

/**
 * A box, or the way to find it when it is used. Looking it up late lets a box that failed to open
 * at start-up fail in a logged call instead of while the services are being registered.
 */
export type BoxSource<T> = Box<T> | (() => Box<T>);

export function resolveBox<T>(source: BoxSource<T>): Box<T> {
  return typeof source === 'function' ? source() : source;
}

export const BookmarkBox = 'BookmarkBox';
export const LastSeenBox = 'LastSeenBox';
export const settings = 'settings';

export class Boxes {
  /** The open bookmark box; fails when it is not open. */
  static getBookmarkBox(): Box<BlogPostEntity> {
    return recordStore.box<BlogPostEntity>(BookmarkBox);
  }

  /** The open last-seen box; fails when it is not open. */
  static getLastSeenBox(): Box<BlogPostEntity> {
    return recordStore.box<BlogPostEntity>(LastSeenBox);
  }
}
