// Test fixtures: people records and record boxes held in memory.

import {
  BlogPostEntity,
  type BlogPostEntityFields,
} from '../domain/entities/blog/blog_post_entity';
import {
  SummeryEntity,
  summeryFieldDefaults,
  type SummeryFields,
} from '../domain/entities/blog/summery_entity';
import { BlogPostEntityAdapter } from '../domain/entities/blog/blog_post_entity_adapter';
import { SummeryEntityAdapter } from '../domain/entities/blog/summery_entity_adapter';
import type { Box } from '../platform/record_store/box';
import type { FileBackend } from '../platform/record_store/file_backend';
import { MemoryBackend } from '@/test/memory_backend';
import { RecordStore } from '../platform/record_store/record_store';

/**
 * The overrides are spread last, so createPerson({ id: 7 }) changes only the id, while a key
 * passed as undefined still replaces its default.
 */
export function createPerson(overrides: Partial<BlogPostEntityFields> = {}): BlogPostEntity {
  return new BlogPostEntity({
    id: 1,
    title: 'شهید نمونه',
    imageUrl: 'a.jpg,b.jpg',
    video: '',
    summery: undefined,
    ...overrides,
  });
}

export function createSummery(overrides: Partial<SummeryFields> = {}): SummeryEntity {
  return new SummeryEntity({ ...summeryFieldDefaults, ...overrides });
}

/** A people box over the given backend, with the people adapters registered. */
export async function openPeopleBox(
  name: string,
  backend: FileBackend = new MemoryBackend(),
): Promise<Box<BlogPostEntity>> {
  // Each call makes a store of its own, and without a backend argument a new MemoryBackend too, so
  // boxes share records only when the caller passes the same backend to both calls.
  const store = new RecordStore();
  store.init(backend);
  // A person can hold a summery, so both adapters are registered, and before the box opens, so
  // that no record goes through it without them.
  store.registerAdapter(new BlogPostEntityAdapter());
  store.registerAdapter(new SummeryEntityAdapter());
  return store.openBox<BlogPostEntity>(name);
}
