// Screens and components that no page of the app opens yet, reached through the test harness
// (the real app with a handle for tests, built from e2e/harness).

import { fileURLToPath } from 'node:url';
import { expect, test } from '../support/fixtures';
import { currentPage } from '../support/session';

/**
 * Resolved from this file's own address, so the folder the tests are started from does not matter:
 * '../harness/dist' seen from e2e/tests is e2e/harness/dist. The harness must be built before
 * these tests run.
 */
const harnessApp = fileURLToPath(new URL('../harness/dist', import.meta.url));

// Makes the server in each of this file's tests serve the harness build.
test.use({ serverOptions: { env: { ZARVIN_APP_DIR: harnessApp } } });

/**
 * Declares types only, so that the callbacks given to evaluate compile; the object itself comes
 * from the harness build at run time.
 */
declare global {
  interface Window {
    harness: {
      push(route: string): void;
      snack(type: 'success' | 'error'): void;
      sheet(): void;
      stateView(kind: 'error' | 'empty'): void;
    };
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The harness is called only once the app has drawn its first page. That page also lies beneath
  // whatever the tests open, and is what they expect to see after closing it.
  await expect(currentPage(page, '/authentication_page')).toBeVisible();
});

test.describe('the about page', () => {
  test.beforeEach(async ({ page }) => {
    await page.evaluate(() => window.harness.push('/about_us_page'));
    await expect(page.getByRole('heading', { name: 'درباره ما' })).toBeVisible();
  });

  test('closes with its back control', async ({ page }) => {
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
  });

  test("closes with the browser's back button", async ({ page }) => {
    await page.goBack();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'درباره ما' })).toBeHidden();
  });

  test("opens the publisher's page outside the app", async ({ page, context }) => {
    // Set on the context, so that it also answers for the new page the link opens.
    await context.route('https://zarvin.ir/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>zarvin.ir</title>' }),
    );
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'https://zarvin.ir' }).click();
    const outside = await opened;
    expect(outside.url()).toContain('zarvin.ir');
    await expect(currentPage(page, '/about_us_page')).toBeVisible();
  });
});

test.describe('the bottom sheet', () => {
  test.beforeEach(async ({ page }) => {
    // The void drops what sheet() returns. evaluate waits for a returned promise, so one that
    // settled only on closing would block here.
    await page.evaluate(() => void window.harness.sheet());
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('closes with the back button and leaves the page in place', async ({ page }) => {
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
  });

  test('closes from its content', async ({ page }) => {
    await page.getByRole('button', { name: 'خیر، مطمئن نیستم' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
  });
});

test('two messages posted together show one after the other', async ({ page }) => {
  // Both messages are posted in a single call, with no round trip between them, so the second
  // arrives while the first is still showing.
  await page.evaluate(() => {
    window.harness.snack('success');
    window.harness.snack('error');
  });
  await expect(page.getByText('ثبت نام با موفقیت انجام شد')).toBeVisible();
  await expect(page.getByText('خطای ارتباط با سرور')).toBeHidden();
  // The longer timeout covers the whole stay of the first message before the second takes its
  // place.
  await expect(page.getByText('خطای ارتباط با سرور')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('ثبت نام با موفقیت انجام شد')).toBeHidden();
});

test('the error view offers a retry', async ({ page }) => {
  await page.evaluate(() => window.harness.stateView('error'));
  await expect(page.getByText('خطای ارتباط با سرور، لطفا دوباره تلاش کنید.')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByText('خطای ارتباط با سرور، لطفا دوباره تلاش کنید.')).toBeHidden();
});
