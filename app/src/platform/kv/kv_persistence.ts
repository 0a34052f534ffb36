// Where the key-value store keeps its entries: one IndexedDB entry per key, written in batches
// that each go in one transaction.

import { entries, getMany, promisifyRequest, type UseStore } from 'idb-keyval';
import { idbStore } from '../idb/idb_connection';

export interface KvBatch {
  /** Drop every stored entry before the puts. */
  clear: boolean;
  puts: Array<[string, unknown]>;
  deletes: string[];
}

export interface KvPersistence {
  load(): Promise<Array<[string, unknown]>>;
  /** The stored values of the keys, in their order; undefined where a key is absent. */
  read(keys: readonly string[]): Promise<unknown[]>;
  commit(batch: KvBatch): Promise<void>;
}

export class IdbKvPersistence implements KvPersistence {
  private store: UseStore | undefined;

  constructor(
    private readonly dbName = 'zarvin-kv',
    private readonly storeName = 'values',
  ) {}

  load(): Promise<Array<[string, unknown]>> {
    return entries<string, unknown>(this.database());
  }

  read(keys: readonly string[]): Promise<unknown[]> {
    return getMany([...keys], this.database());
  }

  commit(batch: KvBatch): Promise<void> {
    return this.database()('readwrite', (store) => {
      if (batch.clear) store.clear();
      for (const [key, value] of batch.puts) store.put(value, key);
      for (const key of batch.deletes) store.delete(key);
      // Committed now, not once the page gets round to it: a page reloaded or closed right after
      // the write would take an uncommitted transaction with it.
      store.transaction.commit();
      return promisifyRequest(store.transaction);
    });
  }

  /** Opened on first use, so that creating the store touches no IndexedDB. */
  private database(): UseStore {
    this.store ??= idbStore(this.dbName, this.storeName);
    return this.store;
  }
}
