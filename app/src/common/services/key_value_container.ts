// The settings store's container: one key-value store shared by the whole app, whose session
// credentials and stored profile are encrypted at rest. The boot awaits initKeyValueContainer()
// before registering the services that read it; tests hand in a store kept in memory instead.

import { KvStore } from '@/platform/kv/kv_store';
import { credentialKeys, formerlyPlainKeys } from './storage_keys';

let container: KvStore | undefined;

/** The shared store, created on first use. */
export function keyValueContainer(): KvStore {
  container ??= new KvStore({ credentialKeys, formerlyPlainKeys });
  return container;
}

/** Starts reading the stored entries early; the start-up still initialises the store in its turn. */
export function prefetchKeyValueContainer(): void {
  keyValueContainer().prefetch();
}

export function initKeyValueContainer(): Promise<void> {
  return keyValueContainer().init();
}

/** Replaces the shared store; for tests. */
export function setKeyValueContainer(store: KvStore): void {
  container = store;
}
