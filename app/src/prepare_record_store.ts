// Start-up preparation of the record store: the store, the settings box, the record adapters and
// the two people boxes, in this order. A failure stops the preparation at that step and is logged
// once; start-up goes on, and a box left closed fails later at its user.

import { AppLogger } from './common/utils/app_logger';
import { BookmarkBox, LastSeenBox, settings } from './common/utils/boxes';
import { BlogPostEntityAdapter } from './domain/entities/blog/blog_post_entity_adapter';
import { SummeryEntityAdapter } from './domain/entities/blog/summery_entity_adapter';
import type { BlogPostEntity } from './domain/entities/blog/blog_post_entity';
import { createBrowserBackend } from './platform/record_store/browser_backend';
import type { FileBackend } from './platform/record_store/file_backend';
import { recordStore, type RecordStore } from './platform/record_store/record_store';

export async function prepareRecordStore(
  store: RecordStore = recordStore,
  openBackend: () => Promise<FileBackend> = () => createBrowserBackend(),
): Promise<void> {
  try {
    store.init(await openBackend());
    store.readAhead([settings, BookmarkBox, LastSeenBox]);
    await store.openBox(settings);
    store.registerAdapter(new BlogPostEntityAdapter());
    store.registerAdapter(new SummeryEntityAdapter());
    await store.openBox<BlogPostEntity>(BookmarkBox);
    await store.openBox<BlogPostEntity>(LastSeenBox);
  } catch (error) {
    store.dropReadAhead();
    AppLogger.catchLog(error);
  }
}
