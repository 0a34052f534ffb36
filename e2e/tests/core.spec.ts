/*
 * Checks the app's start and its core services: the look of the first page, the stored theme in
 * the first frame, the offline banner, and cached values that outlive the page. Each test leaves
 * some API requests unanswered, through a route handler that does nothing, to hold the app at a
 * known point or to keep fresh data out. The storage helpers seed and read the browser's storage
 * from inside the page, so a page of the app has to be open before they are called.
 */
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { waitForAppShellCached } from '../support/offline';
import { seedThemeChoice, storedKeyValues } from '../support/storage';

test.describe('start-up and the application core', () => {
  test('a fresh start shows the splash page right to left, in the font "ray", in the light theme', async ({
    page,
  }) => {
    // Hold the start-up requests so the splash page stays on screen.
    await page.route('**/api/**', () => undefined);
    await page.goto('/');
    await expect(page.getByText('1.1.0')).toBeVisible();
    const look = await page.evaluate(async () => {
      // Fonts load on their own schedule; without this wait the check for ray below could run too
      // early and answer false.
      await document.fonts.ready;
      return {
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
        title: document.title,
        theme: document.documentElement.dataset.theme,
        background: getComputedStyle(document.querySelector('.app-frame')!).backgroundColor,
        font: getComputedStyle(document.body).fontFamily,
        rayLoaded: document.fonts.check('16px ray'),
      };
    });
    // The font is left out of this comparison because the computed family can be a whole list with
    // fallbacks; it is searched for the name separately.
    expect(look).toMatchObject({
      dir: 'rtl',
      lang: 'fa',
      title: 'Zarvin',
      theme: 'light',
      background: 'rgb(247, 247, 247)',
      rayLoaded: true,
    });
    expect(look.font).toContain('ray');
  });

  test('with the dark theme stored, the first frame is already dark', async ({ page }) => {
    await page.route('**/api/**', () => undefined);
    await page.goto('/');
    // Once the app has started, it no longer writes its copy of the light theme over the seed.
    await expect(page.locator('[data-route="/splash_page"]')).toBeAttached();
    await seedThemeChoice(page, true);
    await page.reload();
    const firstFrame = await page.evaluate(
      () =>
        new Promise<{ theme?: string; background: string }>((resolve) => {
          // Looks once per animation frame and resolves at the first sight of .app-frame, so a
          // light frame found there fails even if it turns dark later. A retrying expect would
          // wait for the dark colour and hide that.
          const check = () => {
            const frame = document.querySelector('.app-frame');
            if (!frame) return requestAnimationFrame(check);
            resolve({
              theme: document.documentElement.dataset.theme,
              background: getComputedStyle(frame).backgroundColor,
            });
          };
          check();
        }),
    );
    expect(firstFrame).toEqual({ theme: 'dark', background: 'rgb(29, 29, 29)' });
  });

  test('the offline banner opens on the visible page and closes when the connection is back', async ({
    page,
    context,
  }) => {
    await page.route('**/api/v1/**', () => undefined);
    await page.goto('/');
    await waitForAppShellCached(page);
    const banner = page.getByText('عدم اتصال به سرور !!!');
    await expect(banner).toBeHidden();
    await context.setOffline(true);
    // The short limit makes a banner that opens late fail.
    await expect(banner).toBeVisible({ timeout: 1000 });
    await expect(page.getByText('شما در حالت آفلاین هستید.')).toBeVisible();
    await expectAccessible(page, 'offline banner');
    await context.setOffline(false);
    await expect(banner).toBeHidden();
  });

  test('values written just before the page is closed are there after a reopen', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // The start-up sync caches the lists without waiting for the disk and opens the next page.
    await expect(page.getByText('ورود یا عضویت').first()).toBeVisible();
    // Closed at once, with no pause for the writes, because that is the moment under test.
    await page.close();
    const reopened = await context.newPage();
    // The new page shares the context's storage, but its API requests get no answer, so the lists
    // found below were written by the closed page and not by a second sync.
    await reopened.route('**/api/**', () => undefined);
    await reopened.goto('/');
    const stored = await storedKeyValues(reopened);
    expect(Object.keys(stored)).toEqual(
      expect.arrayContaining(['homeKey', 'martyrsKey', 'scholarsKey']),
    );
    expect((stored.martyrsKey as unknown[]).length).toBeGreaterThan(0);
  });
});
