/*
 * Checks that the terms page opens from the sign-in page, scrolls, and returns there by its own
 * back control as well as by the browser's history. The shared setup opens it by its button and
 * waits for its heading and text, so each test starts with the page already on top.
 */
import { expect, test } from '../support/fixtures';
import { currentPage } from '../support/session';

test.describe('the terms page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'شرایط استفاده از خدمات' }).click();
    await expect(page.getByRole('heading', { name: 'قوانین و مقررات' })).toBeVisible();
    await expect(page.getByText('(Zarvin)', { exact: false })).toBeVisible();
  });

  test('closes with its back control', async ({ page }) => {
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'قوانین و مقررات' })).toBeHidden();
  });

  test("closes with the browser's back button", async ({ page }) => {
    await page.goBack();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'قوانین و مقررات' })).toBeHidden();
    // The sign-in page is the root: it stays after the page closed.
    await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toBeVisible();
  });

  test('scrolls its long text', async ({ page }) => {
    const body = currentPage(page, '/terms_and_conditions_page').getByRole('main');
    const scrolled = await body.evaluate((element) => {
      // The browser clamps the value to the greatest possible offset, so any long text ends above
      // 0, while a text that fits, or a box that cannot scroll, stays at 0.
      element.scrollTop = 10_000;
      return element.scrollTop > 0;
    });
    expect(scrolled).toBe(true);
  });
});
