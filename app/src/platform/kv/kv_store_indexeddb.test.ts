/*
 * Runs KvStore with its real persistence and cipher over an in-memory IndexedDB, to check what
 * survives when a second store opens the same databases. Each test takes an opener from
 * reopenable(), writes through one store, then opens another or looks into the raw entries. The
 * writes have to be awaited first, since a new store sees just what was committed.
 */
import 'fake-indexeddb/auto';
import { clear, createStore, entries } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { AesGcmCipher, storedCipherKey } from './kv_cipher';
import { IdbKvPersistence } from './kv_persistence';
import { KvStore } from './kv_store';

/**
 * Numbers the database names, so the first test uses kv-1 with keys-1 and the next kv-2 with
 * keys-2, and no entries leak between tests.
 */
let run = 0;

/** Opens the store over the same IndexedDB databases as every other open in this test. */
function reopenable() {
  const names = { values: `kv-${++run}`, keys: `keys-${run}` };
  return async () => {
    const store = new KvStore({
      credentialKeys: ['TokenKey'],
      persistence: new IdbKvPersistence(names.values, 'values'),
      cipher: new AesGcmCipher(() => storedCipherKey(createStore(names.keys, 'keys'))),
      // Without a page-hide flush, pending writes reach storage through the store's own zero-delay
      // timer.
      watchPageHide: () => undefined,
    });
    await store.init();
    return {
      store,
      values: createStore(names.values, 'values'),
      keys: createStore(names.keys, 'keys'),
    };
  };
}

describe('KvStore over IndexedDB', () => {
  it('finds after a reopen everything the last batch wrote', async () => {
    const open = reopenable();
    const first = await open();
    await Promise.all([
      first.store.write('martyrsKey', [{ id: 1, title: 'شهید' }]),
      first.store.write('TokenKey', 'access-token-value'),
      first.store.remove('homeKey'),
    ]);

    const second = await open();
    expect(second.store.read('martyrsKey')).toEqual([{ id: 1, title: 'شهید' }]);
    expect(second.store.read('TokenKey')).toBe('access-token-value');
  });

  it('keeps the token encrypted and the key non-extractable in IndexedDB', async () => {
    const open = reopenable();
    const { store, values, keys } = await open();
    await store.write('TokenKey', 'access-token-value');

    const stored = new Map(await entries<string, unknown>(values));
    const sealed = stored.get('TokenKey') as { data: Uint8Array };
    // Latin-1 decodes any byte without failing, so a token stored as plain text would show up
    // here.
    expect(new TextDecoder('latin1').decode(sealed.data)).not.toContain('access-token');
    const [[, key]] = await entries<string, CryptoKey>(keys);
    expect(key.extractable).toBe(false);
  });

  it('reads the token as absent once its key is gone', async () => {
    const open = reopenable();
    const first = await open();
    await first.store.write('TokenKey', 'access-token-value');
    await first.store.write('IsFirstTimeLaunch', false);
    // The sealed token stays in the values database; decryption then fails, which the store
    // reports as undefined.
    await clear(first.keys);

    const second = await open();
    expect(second.store.read('TokenKey')).toBeUndefined();
    expect(second.store.read('IsFirstTimeLaunch')).toBe(false);
  });
});
