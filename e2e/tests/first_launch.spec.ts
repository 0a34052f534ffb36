// The first launch as people use it: leaving from the main page, typing a number with Persian
// digits, and finding one's place again after a page closes.

import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { newUserPhone, registerThroughScreens } from '../support/session';
import { settledScreen } from '../support/settled_screen';

async function answerYesToLeaving(page: Page): Promise<void> {
  // The main page replaced the sign-in pages: their history entries are stepped back over and the
  // main page's written anew, which takes a turn of the browser after the page shows. A back press
  // before that steps over the base entry, out of the app.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const state = history.state as { zarvin?: string; trail?: string[] } | null;
        return state?.zarvin === 'page' && state.trail?.join() === '/';
      }),
    )
    .toBe(true);
  await page.goBack();
  const dialog = page.getByRole('alertdialog', { name: '« خروج »' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('leaving the app', () => {
  test('a tab opened straight to the app is told it can be closed', async ({
    page,
    context,
    server,
  }) => {
    // Listening starts before the tab is opened, so the event cannot pass unnoticed; the promise
    // is awaited afterwards.
    const opened = context.waitForEvent('page');
    // The new tab opens directly on the app, so its history holds no earlier page to return to,
    // and that leads to the message about closing the tab.
    await page.evaluate((url) => void window.open(url, '_blank', 'noopener'), server.url);
    const tab = await opened;
    await registerThroughScreens(tab, server);

    await answerYesToLeaving(tab);
    await expect(tab.getByRole('status')).toContainText('برای خروج، این برگه را ببندید.');
    await expect(tab.getByRole('navigation')).toBeVisible();
  });

  test('a tab that came from another page goes back to it', async ({ page, server }) => {
    // A page of another site (another origin, so outside the app's service worker) links to it.
    const elsewhere = `${server.url.replace('localhost', '127.0.0.1')}/links`;
    await page.route(elsewhere, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html lang="fa" dir="rtl"><title>پیوندها</title><a href="${server.url}/">زروین</a></html>`,
      }),
    );
    await page.goto(elsewhere);
    // Following the link puts the other page just before the app in the tab's history, which is
    // where leaving must lead.
    await page.getByRole('link', { name: 'زروین' }).click();
    await registerThroughScreens(page, server);

    await answerYesToLeaving(page);
    await expect(page).toHaveURL(elsewhere);
    await expect(page.getByRole('link', { name: 'زروین' })).toBeVisible();
  });
});

test('a number typed with Persian digits is accepted and sent with Latin ones', async ({
  page,
}) => {
  await page.goto('/');
  const field = page.getByRole('textbox', { name: 'شماره همراه' });
  await field.pressSequentially('۰۹۱۲۳۴۵۶۷۸۹');
  await expect(field).toHaveValue('09123456789');
  await expect(page.getByText('شماره همراه نامعتبر است.')).toBeHidden();

  await settledScreen(page);
  await page.getByRole('checkbox').check();
  const request = page.waitForRequest('**/api/identity/send-code?**');
  await page.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
  expect(new URL((await request).url()).searchParams.get('phoneNumber')).toBe('09123456789');
  await expect(page.getByText('کد شش رقمی که برای شماره 09123456789 ارسال شد')).toBeVisible();
});

test('a keyboard user lands on the page title, and back on the link that opened it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toBeFocused();
  // Two presses, because there is one other stop between the phone field and the link.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const link = page.getByRole('button', { name: 'شرایط استفاده از خدمات' });
  await expect(link).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'قوانین و مقررات' })).toBeFocused();
  // The selector leaves out live regions that carry a role, so this reads the announced page title
  // and not a message shown in such a region.
  await expect(page.locator('[aria-live="polite"]:not([role])')).toHaveText('قوانین و مقررات');

  // The back control comes just before the heading in the tab order, so one step backwards reaches
  // it.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'بازگشت' })).toBeFocused();
  await page.keyboard.press('Enter');
  // Focus returns to the link that was pressed, not to the phone field, which takes it on a fresh
  // start.
  await expect(link).toBeFocused();
  await expect(page.locator('[aria-live="polite"]:not([role])')).toHaveText('ورود یا عضویت');
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  /** Blocks still held back or on their way in, and pages still coming in or going. */
  const stillMoving = (page: Page) =>
    page.evaluate(() => ({
      blocks: [...document.querySelectorAll<HTMLElement>('[data-phase]')]
        .filter((block) => block.dataset.phase !== 'settled' && block.dataset.phase !== 'rest')
        .map((block) => block.textContent?.slice(0, 40)),
      pages: document.querySelectorAll('.nav-entering, .nav-leaving').length,
    }));

  test('every screen of the first launch is in place at once, and the countdown runs as ever', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'ورود یا عضویت', exact: true })).toBeVisible();
    expect(await stillMoving(page)).toEqual({ blocks: [], pages: 0 });

    // No wait for any entrance before touching the form: it is where it will stay.
    await page.getByRole('textbox', { name: 'شماره همراه' }).fill(newUserPhone);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
    const timer = page.getByRole('timer');
    await expect(timer).toHaveText(/^0[01]:\d\d$/);
    expect(await stillMoving(page)).toEqual({ blocks: [], pages: 0 });
    const shown = await timer.textContent();
    await expect(timer).not.toHaveText(shown!);

    await page
      .getByRole('textbox', { name: 'کد تایید' })
      .fill(await server.outboxCode(newUserPhone));
    await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
    await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toBeVisible();
    expect(await stillMoving(page)).toEqual({ blocks: [], pages: 0 });

    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('زهرا');
    await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('کریمی');
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(page.getByRole('navigation')).toBeVisible();
    expect(await stillMoving(page)).toEqual({ blocks: [], pages: 0 });
  });
});
