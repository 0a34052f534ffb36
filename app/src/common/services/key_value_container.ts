// The settings store's container: one key-value store shared by the whole app, whose session
// credentials are encrypted at rest. The boot awaits initKeyValueContainer() before registering
// the services that read it; tests hand in a store kept in memory instead.

import { KvStore } from '@/platform/kv/kv_store';
import type { KvBatch, KvPersistence } from '@/platform/kv/kv_persistence';
import { credentialKeys } from './storage_keys';

let container: KvStore | undefined;

/** The shared store, created on first use. */
export function keyValueContainer(): KvStore {
  container ??= new KvStore({ credentialKeys });
  return container;
}

export function initKeyValueContainer(): Promise<void> {
  return keyValueContainer().init();
}

/** Replaces the shared store; for tests. */
export function setKeyValueContainer(store: KvStore): void {
  container = store;
}

class MemoryPersistence implements KvPersistence {
  private readonly entries = new Map<string, unknown>();

  load(): Promise<Array<[string, unknown]>> {
    return Promise.resolve([...this.entries]);
  }

  commit(batch: KvBatch): Promise<void> {
    if (batch.clear) this.entries.clear();
    for (const [key, value] of batch.puts) this.entries.set(key, value);
    for (const key of batch.deletes) this.entries.delete(key);
    return Promise.resolve();
  }
}

/** Installs a fresh, loaded store that keeps everything in memory; for tests. */
export async function installMemoryKeyValueContainer(): Promise<KvStore> {
  const store = new KvStore({ persistence: new MemoryPersistence(), watchPageHide: () => {} });
  await store.init();
  setKeyValueContainer(store);
  return store;
}
