import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { settledScreen } from '../support/settled_screen';
import { seedThemeChoice } from '../support/storage';

const parts = ['.splash-background', '.splash-logo', '.splash-version'];

/** Where the splash page's background, logo and version stand once the logo has come in. */
async function splashBoxes(page: Page): Promise<number[][]> {
  await settledScreen(page);
  return page.evaluate(
    (selectors) =>
      selectors.map((selector) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height].map((value) => Math.round(value));
      }),
    parts,
  );
}

/** Opens the start page with the app's own script held back: only HTML and CSS can paint. */
async function openWithoutApp(page: Page): Promise<void> {
  await page.route('**/static/index-*.js', () => undefined);
  await page.goto('/', { waitUntil: 'commit' });
}

test.describe('the first paint', () => {
  test.beforeEach(async ({ page }) => {
    // The start-up requests are held, so that the app's splash page stays on screen.
    await page.route('**/api/**', () => undefined);
  });

  const themes = [
    { theme: 'light', dark: false, background: 'rgb(247, 247, 247)', statusBar: '#FFFFFF' },
    { theme: 'dark', dark: true, background: 'rgb(29, 29, 29)', statusBar: '#1D1D1D' },
  ];
  for (const { theme, dark, background, statusBar } of themes) {
    test(`shows the splash page before any of the app runs, in the ${theme} theme applied last`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.locator('[data-route="/splash_page"]')).toBeAttached();
      await seedThemeChoice(page, dark);
      await openWithoutApp(page);

      await expect(page.getByText('1.1.0')).toBeVisible();
      await expect(page.locator('.splash-logo')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(0);
      const look = await page.evaluate(() => ({
        background: getComputedStyle(document.querySelector('.app-frame')!).backgroundColor,
        statusBar: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content,
        pictureLoaded: document.querySelector<HTMLImageElement>('.splash-background')!.complete,
      }));
      expect(look).toEqual({ background, statusBar, pictureLoaded: true });
    });
  }

  test('is taken over by the app without a pixel moving', async ({ page }) => {
    await openWithoutApp(page);
    const painted = await splashBoxes(page);

    await page.unroute('**/static/index-*.js');
    await page.goto('/');
    await expect(page.locator('[data-route="/splash_page"]')).toBeAttached();
    expect(await splashBoxes(page)).toEqual(painted);
  });
});

test('a fresh start reaches the sign-in page without a layout shift', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'ورود یا عضویت', exact: true })).toBeVisible();
  const shifts = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let total = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            total += (entry as unknown as { value: number }).value;
        }).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => resolve(total), 300);
      }),
  );
  // Below a thousandth the score reads 0 (a busy machine can nudge a line by a few pixels once);
  // a misplaced logo, picture or text on taking over would score far above it.
  expect(shifts).toBeLessThan(0.001);
});
