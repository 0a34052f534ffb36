// Reads and seeds the app's on-device storage from a test, the way a returning user's browser
// would hold it.

import { crc32 } from 'node:zlib';
import type { Page } from '@playwright/test';

/** One box frame: a text key and a boolean value, in the box file format. */
function boolFrame(key: string, value: boolean): number[] {
  const keyBytes = [...Buffer.from(key, 'utf8')];
  const body = [1, keyBytes.length, ...keyBytes, 3, value ? 1 : 0];
  const length = 4 + body.length + 4;
  const head = [length & 0xff, (length >> 8) & 0xff, (length >> 16) & 0xff, length >>> 24];
  const check = crc32(Buffer.from([...head, ...body]));
  return [...head, ...body, check & 0xff, (check >> 8) & 0xff, (check >> 16) & 0xff, check >>> 24];
}

/**
 * Writes the stored theme choice into the settings box file, with the copy that the app keeps for
 * the first paint (the page must be on the app's origin).
 */
export async function seedThemeChoice(page: Page, dark: boolean): Promise<void> {
  const bytes = boolFrame('isDarkMode', dark);
  await page.evaluate(
    async ({ frame, theme }) => {
      localStorage.setItem('zarvin.theme', theme);
      const root = await navigator.storage.getDirectory();
      const handle = await root.getFileHandle('settings.box', { create: true });
      const stream = await handle.createWritable({ keepExistingData: false });
      await stream.write(new Uint8Array(frame));
      await stream.close();
    },
    { frame: bytes, theme: dark ? 'dark' : 'light' },
  );
}

/** Before a test opens the app: the dark theme stored as chosen, or nothing for the light default. */
export async function chooseTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  if (theme === 'light') return;
  await page.goto('/');
  await seedThemeChoice(page, true);
}

/** Every entry of the key-value store as it sits in IndexedDB, raw. */
export async function storedKeyValues(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('zarvin-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve({});
          const store = db.transaction('values').objectStore('values');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const result: Record<string, unknown> = {};
            keys.result.forEach((key, index) => {
              const value = values.result[index];
              result[String(key)] =
                value instanceof ArrayBuffer || ArrayBuffer.isView(value) ? '[bytes]' : value;
            });
            db.close();
            resolve(result);
          };
        };
      }),
  );
}

/** Puts a raw value under a key of the key-value store, as an older version may have left it. */
export async function seedKeyValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zarvin-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('values', 'readwrite');
          transaction.objectStore('values').put(value, key as string);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, value] as const,
  );
}

/**
 * The value stored encrypted under a key, decrypted in the page with the app's own key (which
 * cannot leave the browser); undefined when the stored value is not a sealed one.
 */
export async function openSealedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (key) => {
    const read = (dbName: string, storeName: string, entry: string) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction(storeName).objectStore(storeName).get(entry);
          request.onsuccess = () => {
            db.close();
            resolve(request.result);
          };
        };
      });
    const sealed = (await read('zarvin-kv', 'values', key)) as
      { iv?: Uint8Array<ArrayBuffer>; data?: Uint8Array<ArrayBuffer> } | undefined;
    if (!(sealed?.iv instanceof Uint8Array) || !(sealed.data instanceof Uint8Array)) {
      return undefined;
    }
    const cipherKey = (await read('zarvin-keys', 'keys', 'credentials')) as CryptoKey;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      cipherKey,
      sealed.data,
    );
    return JSON.parse(new TextDecoder().decode(plain)) as unknown;
  }, key);
}
