/*
 * Checks what the default container really writes to disk, using an IndexedDB kept in memory that
 * the first import installs. Values go in through LocalStorageService, and the database is then
 * read directly, past the store, to compare the raw entries with what the service still returns.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createStore, entries } from 'idb-keyval';
import { initKeyValueContainer, keyValueContainer } from './key_value_container';
import { UserEntity } from '@/domain/entities/sec/user_entity';
import { LocalStorageService } from './local_storage_service';

describe('the default key-value container', () => {
  it('keeps the session tokens and the profile encrypted at rest and the other keys as they are', async () => {
    await initKeyValueContainer();
    const service = new LocalStorageService();
    service.token = 'tkn-visible-4711';
    service.refreshToken = 'refresh-visible-4711';
    service.refreshTokenExpiryTime = '2030-01-01T00:00:00';
    service.isFirstTimeLaunch = false;
    service.user = new UserEntity({
      firstName: 'مریم',
      phoneNumber: '09120004711',
      email: 'visible-4711@example.ir',
    });
    // Waits for pending writes, as the entries are read next through a separate connection.
    await keyValueContainer().flush();

    const stored = new Map(await entries(createStore('zarvin-kv', 'values')));
    expect(stored.get('IsFirstTimeLaunch')).toBe(false);
    for (const key of ['TokenKey', 'refreshTokenKey', 'refreshTokenExpiryTimeKey', 'UserKey']) {
      expect(stored.has(key)).toBe(true);
      expect(typeof stored.get(key)).not.toBe('string');
    }
    // Byte arrays are decoded to text first; JSON would otherwise list them as numbers, and a
    // value stored as plain bytes would go unnoticed.
    const raw = [...stored.values()].map((value) =>
      JSON.stringify(value, (_, inner: unknown) =>
        inner instanceof Uint8Array ? new TextDecoder().decode(inner) : inner,
      ),
    );
    expect(raw.join(' ')).not.toMatch(/visible-4711|2030-01-01|0004711|مریم/);
    expect(service.token).toBe('tkn-visible-4711');
    expect(service.user.phoneNumber).toBe('09120004711');
  });
});
