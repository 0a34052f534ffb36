// A settings store whose writes reach memory but fail to be stored, as on a full disk.

import { setKeyValueContainer } from '../common/services/key_value_container';
import { KvStore } from '../platform/kv/kv_store';

/** Installs a loaded, empty store whose writes fail to persist while `diskFull` says so. */
export async function installFailingKeyValueContainer(
  diskFull: () => boolean = () => true,
): Promise<KvStore> {
  const store = new KvStore({
    persistence: {
      load: async () => [],
      read: async () => [],
      commit: () => (diskFull() ? Promise.reject(new Error('disk full')) : Promise.resolve()),
    },
    watchPageHide: () => {},
  });
  await store.init();
  setKeyValueContainer(store);
  return store;
}
