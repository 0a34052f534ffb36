// The app's IndexedDB connections make way for a newer version of the app opened in another tab,
// and a start that another tab holds up says so. The other tab here is a plain page of the same
// origin that opens the key-value database itself, as a newer release would.

import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { currentPage } from '../support/session';

// The plain page is served by the test itself, which a service worker would answer for instead.
test.use({ serviceWorkers: 'block' });

const keyValueDatabase = 'zarvin-kv';

/** A page of the app's origin that runs no app. */
async function plainPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.route('**/plain', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>plain</title>' }),
  );
  await page.goto('/plain');
  return page;
}

async function startedApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(currentPage(page, '/authentication_page')).toBeVisible();
}

test('a newer version opened elsewhere closes the connection and asks for a reload; then every tab starts', async ({
  page,
  context,
}) => {
  await startedApp(page);
  const other = await plainPage(context);

  const upgraded = await other.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        const current = indexedDB.open(name);
        current.onsuccess = () => {
          const version = current.result.version;
          current.result.close();
          // Blocked for good if the app kept its connection open.
          const newer = indexedDB.open(name, version + 1);
          newer.onsuccess = () => {
            newer.result.close();
            resolve(version + 1);
          };
          newer.onerror = () => reject(newer.error);
        };
      }),
    keyValueDatabase,
  );

  expect(upgraded).toBe(2);
  const dialog = page.getByRole('dialog', { name: 'نسخه‌ی تازه‌ی برنامه' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('این صفحه را دوباره بارگذاری کنید');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'بارگذاری دوباره' }).click();
  await expect(currentPage(page, '/authentication_page')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await startedApp(await context.newPage());
});

test('a start held up by another tab says so, and goes on once that tab lets go', async ({
  page,
  context,
}) => {
  await startedApp(page);
  await page.close();
  const holder = await plainPage(context);
  // An older tab that does not make way, and a newer one waiting for it to close.
  await holder.evaluate(
    (name) =>
      new Promise<void>((resolve) => {
        const older = indexedDB.open(name);
        older.onsuccess = () => {
          (window as unknown as { older: IDBDatabase }).older = older.result;
          const newer = indexedDB.open(name, older.result.version + 1);
          newer.onblocked = () => resolve();
          newer.onsuccess = () => newer.result.close();
        };
      }),
    keyValueDatabase,
  );

  const app = await context.newPage();
  await app.goto('/');
  const notice = app.getByRole('alert').filter({ hasText: 'زبانه‌ی دیگری از برنامه' });
  await expect(notice).toContainText('آن زبانه را ببندید یا دوباره بارگذاری کنید');
  await holder.evaluate(() => (window as unknown as { older: IDBDatabase }).older.close());

  await expect(currentPage(app, '/authentication_page')).toBeVisible();
  await expect(notice).toHaveCount(0);
});
