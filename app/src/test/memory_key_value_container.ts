// A fresh settings store that keeps everything in memory, installed as the app's shared one.

import { setKeyValueContainer } from '@/common/services/key_value_container';
import { KvStore } from '@/platform/kv/kv_store';
import { MemoryKvPersistence } from '@/test/memory_persistence';

export async function installMemoryKeyValueContainer(): Promise<KvStore> {
  const store = new KvStore({ persistence: new MemoryKvPersistence(), watchPageHide: () => {} });
  await store.init();
  setKeyValueContainer(store);
  return store;
}
