// Picks where the browser keeps box files: the origin private file system, else IndexedDB.

import type { FileBackend } from './file_backend';
import { IndexedDbBackend } from './indexeddb_backend';
import { OpfsBackend, opfsAvailable } from './opfs_backend';

export interface BackendChoice {
  /** Opens the OPFS root, or is missing where the browser cannot write OPFS files. */
  openOpfs?: () => Promise<FileSystemDirectoryHandle>;
  indexedDb: IndexedDbBackend;
}

function browserChoice(): BackendChoice {
  return {
    openOpfs: opfsAvailable() ? () => navigator.storage.getDirectory() : undefined,
    indexedDb: new IndexedDbBackend(),
  };
}

/**
 * Boxes once kept in IndexedDB stay there even after the browser learns OPFS, so that an update
 * of the browser does not hide the user's bookmarks. Private modes may refuse OPFS at runtime.
 */
export async function createBrowserBackend(
  choice: BackendChoice = browserChoice(),
): Promise<FileBackend> {
  if (!choice.openOpfs) return choice.indexedDb;
  // Both are asked at once; the folder is used only when IndexedDB holds no boxes.
  const folder = choice.openOpfs().catch(() => undefined);
  if (await choice.indexedDb.holdsData()) return choice.indexedDb;
  const opened = await folder;
  return opened ? new OpfsBackend(opened) : choice.indexedDb;
}
