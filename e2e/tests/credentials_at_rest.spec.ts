import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signInThroughScreens } from '../support/session';

/** Everything the origin keeps on the device, as text: localStorage, every IndexedDB store, OPFS files. */
async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      try {
        return JSON.stringify(value, (_key, inner) =>
          inner instanceof ArrayBuffer || ArrayBuffer.isView(inner) ? asText(inner) : inner,
        );
      } catch {
        return String(value);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        parts.push(values.map(asText).join('\n'));
      }
      db.close();
    }
    const root = await navigator.storage.getDirectory();
    for await (const handle of (
      root as unknown as { values(): AsyncIterable<FileSystemHandle> }
    ).values()) {
      if (handle.kind === 'file')
        parts.push(await (await (handle as FileSystemFileHandle).getFile()).text());
    }
    return parts.join('\n');
  });
}

test('after sign-in the device holds no token in the clear', async ({ page, server }) => {
  const tokens = await signInThroughScreens(page, server);
  // Let the batched writes reach the disk.
  await page.waitForTimeout(500);
  const stored = await everythingStored(page);
  expect(stored.length).toBeGreaterThan(0);
  expect(stored).not.toContain(tokens.token);
  expect(stored).not.toContain(tokens.refreshToken);
  expect(stored).not.toContain(tokens.token.split('.')[1]);
});
