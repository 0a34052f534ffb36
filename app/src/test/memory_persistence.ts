// Entries kept in a map instead of IndexedDB: for tests, where two stores over one map stand for
// two tabs over one database.

import type { KvBatch, KvPersistence } from '@/platform/kv/kv_persistence';

export class MemoryKvPersistence implements KvPersistence {
  readonly entries = new Map<string, unknown>();

  async load(): Promise<Array<[string, unknown]>> {
    return [...this.entries];
  }

  async read(keys: readonly string[]): Promise<unknown[]> {
    return keys.map((key) => this.entries.get(key));
  }

  async commit(batch: KvBatch): Promise<void> {
    if (batch.clear) this.entries.clear();
    for (const [key, value] of batch.puts) this.entries.set(key, value);
    for (const key of batch.deletes) this.entries.delete(key);
  }
}
