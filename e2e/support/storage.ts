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

/** Writes the stored theme choice into the settings box file (the page must be on the app's origin). */
export async function seedThemeChoice(page: Page, dark: boolean): Promise<void> {
  const bytes = boolFrame('isDarkMode', dark);
  await page.evaluate(async (frame) => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('settings.box', { create: true });
    const stream = await handle.createWritable({ keepExistingData: false });
    await stream.write(new Uint8Array(frame));
    await stream.close();
  }, bytes);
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
