// Box files in IndexedDB, for browsers without a writable origin private file system: one value,
// the file's bytes, per file name.

import { entries, get, set, update, type UseStore } from 'idb-keyval';
import { idbStore } from '../idb/idb_connection';
import { concatBytes, type FileBackend } from './file_backend';

export class IndexedDbBackend implements FileBackend {
  constructor(private readonly store: UseStore = idbStore('zarvin-boxes', 'files')) {}

  async read(name: string): Promise<Uint8Array> {
    return (await get<Uint8Array>(name, this.store)) ?? new Uint8Array();
  }

  append(name: string, bytes: Uint8Array): Promise<void> {
    return update<Uint8Array>(
      name,
      (old) => concatBytes([old ?? new Uint8Array(), bytes]),
      this.store,
    );
  }

  truncate(name: string, length: number): Promise<void> {
    return update<Uint8Array>(
      name,
      (old) => (old ?? new Uint8Array()).slice(0, length),
      this.store,
    );
  }

  replace(name: string, bytes: Uint8Array): Promise<void> {
    return set(name, bytes, this.store);
  }

  /** Whether any box has ever been written here. */
  async holdsData(): Promise<boolean> {
    const files = await entries<string, Uint8Array>(this.store);
    return files.some(([, bytes]) => bytes.length > 0);
  }
}
