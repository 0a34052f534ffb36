/*
 * Searches the browser's own storage for values the test knows, to show that tokens and profile
 * details are not readable there. The storage is dumped as one string, in which the tokens and
 * personal details must be absent, while openSealedValue must still yield the profile, so a value
 * that was simply never stored cannot pass. The second test starts from a readable value planted
 * under the same key and waits for its stored form to change before searching the dump.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { waitForAppShellCached } from '../support/offline';
import {
  currentPage,
  newUserPhone,
  registerThroughApi,
  signInThroughScreens,
} from '../support/session';
import { openSealedValue, seedKeyValue, storedKeyValues } from '../support/storage';

const profile = { firstName: 'نگارین', lastName: 'کاظمی‌نژاد', email: 'negarin.k@example.ir' };

/** Everything the origin keeps on the device, as text: localStorage, every IndexedDB store, OPFS files. */
async function everythingStored(page: Page): Promise<string> {
  // The callback runs inside the page and cannot reach this module's scope, so its helper is
  // defined within it and only the joined string comes back.
  return page.evaluate(async () => {
    const parts: string[] = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    const asText = (value: unknown): string => {
      // JSON.stringify turns an ArrayBuffer into {}, which would hide readable text kept as bytes.
      // Decoding does not throw on invalid bytes; they become replacement characters.
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      try {
        // The replacer does the same for buffers nested in a record, where a Uint8Array would
        // otherwise appear as numbered bytes such as {"0":123}.
        return JSON.stringify(value, (_key, inner) =>
          inner instanceof ArrayBuffer || ArrayBuffer.isView(inner) ? asText(inner) : inner,
        );
      } catch {
        // JSON.stringify throws on cyclic objects and BigInts.
        return String(value);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number the database opens at its current version, so the dump triggers
        // no upgrade.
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
      // A connection left open would block a later upgrade or deletion of the database.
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

test('after sign-in and registration the device holds no token and no profile in the clear', async ({
  page,
  server,
}) => {
  const tokens = await signInThroughScreens(page, server);
  await registerThroughApi(page, tokens, profile);
  // The start-up sync stores the profile as the server has it now.
  await page.reload();
  await expect(currentPage(page, '/main_page')).toBeVisible();
  // The sync's profile, with the e-mail address, has reached the disk.
  await expect.poll(() => openSealedValue(page, 'UserKey')).toContain(profile.email);
  const stored = await everythingStored(page);
  // An empty dump would satisfy each of the absence checks below.
  expect(stored.length).toBeGreaterThan(0);
  expect(stored).not.toContain(tokens.token);
  expect(stored).not.toContain(tokens.refreshToken);
  // The token's second dot-separated part, "b" in "a.b.c", is searched for alone in case it was
  // stored without the rest.
  expect(stored).not.toContain(tokens.token.split('.')[1]);
  for (const personal of [newUserPhone, profile.firstName, profile.lastName, profile.email]) {
    expect(stored).not.toContain(personal);
  }
  expect(await openSealedValue(page, 'UserKey')).toContain(profile.email);
});

test.describe('a profile an older version stored in the clear', () => {
  // Offline, the home tab's pictures, never shown online before, fail to load.
  test.use({ allowedConsoleErrors: [/Failed to load resource: net::ERR_FAILED/] });

  test('is taken over on the next start and from then on kept only encrypted', async ({
    page,
    context,
    server,
  }) => {
    await signInThroughScreens(page, server);
    await waitForAppShellCached(page);
    // The sign-in's own writes reach the disk before the older value is put in their place.
    await page.waitForTimeout(500);
    const older = JSON.stringify({ ...profile, phoneNumber: newUserPhone });
    await seedKeyValue(page, 'UserKey', older);
    // Offline, the start opens the main page without a sync that would store the profile anew.
    await context.setOffline(true);
    // Init scripts run before the page's own, so the reloaded app reads onLine as false from its
    // first look.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });

    await page.reload();
    await expect(currentPage(page, '/main_page')).toBeVisible();

    // The planted value is a string, so the type "object" marks the moment it has been replaced.
    await expect.poll(async () => typeof (await storedKeyValues(page)).UserKey).toBe('object');
    expect(await openSealedValue(page, 'UserKey')).toBe(older);
    expect(await everythingStored(page)).not.toContain(profile.lastName);
  });
});
