/*
 * Drives a new user through the registration form and then checks how the main shell handles the
 * back button. Each test signs in through the real screens first, because the form appears only
 * after a number has been confirmed. The first test follows the data from the fields and the
 * cropped photo into the save request, then reloads to show that the finished registration is
 * remembered. Listeners for requests and replies are attached before the tap that causes them, so
 * that a quick answer is not missed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { pickPhoto } from '../support/photo';
import { newUserPhone, signInThroughScreens } from '../support/session';

const title = (page: Page, name: string) => page.getByRole('heading', { name });

test.describe('registration', () => {
  test('a new user gives a name and a cropped photo and lands on the main page', async ({
    page,
    server,
  }) => {
    await signInThroughScreens(page, server);
    await expect(title(page, 'ثبت اطلاعات')).toBeVisible();
    await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
    const phone = page.getByRole('textbox', { name: 'شماره همراه' });
    await expect(phone).toHaveValue(newUserPhone);
    await expect(phone).toHaveAttribute('readonly');

    // Without the exact match 'نام' would also find the family name field, whose label begins with
    // the same word, and Playwright refuses to act on two matches.
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('مریم');
    await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('رضایی');
    await pickPhoto(page);
    const cropper = page.getByRole('dialog', { name: 'برش عکس' });
    // The picture has to be showing before the crop is confirmed, since confirming uploads it.
    await expect(cropper.locator('img')).toBeVisible();
    const upload = page.waitForResponse('**/api/v1/fileuploader?folder=app');
    await cropper.getByRole('button', { name: 'تایید' }).click();
    expect((await upload).status()).toBe(200);
    await expect(cropper).toBeHidden();

    // The method is checked as well as the address, because the profile is also downloaded from
    // this path.
    const save = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().endsWith('/api/v1/personal/profile'),
    );
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    const sent = (await save).postDataJSON() as Record<string, string>;
    // Fields not listed here are ignored by the match, so imageUrl gets its own check below.
    expect(sent).toMatchObject({
      id: '',
      firstName: 'مریم',
      lastName: 'رضایی',
      userName: newUserPhone,
      phoneNumber: newUserPhone,
    });
    // The photo is saved as a path on the server, not a full address: '/uploads/a1b2.jpg' passes,
    // while anything before the slash fails.
    expect(sent.imageUrl).toMatch(/^\/uploads\/\w+\.jpg$/);
    await expect(page.getByText('ثبت نام با موفقیت انجام شد')).toBeVisible();
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(page.getByRole('button', { name: 'خانه', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );

    // The profile download waits until the splash page has been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/v1/personal/profile', async (route) => {
      await held;
      await route.continue();
    });
    // While the download is held the app stays on the splash page, which gives the version text
    // time to be seen.
    await page.reload();
    await expect(page.getByText('1.1.0')).toBeVisible();
    release();
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toHaveCount(0);
    await expect(title(page, 'ثبت اطلاعات')).toHaveCount(0);
  });

  test('an empty name is asked for and nothing is saved', async ({ page, server }) => {
    await signInThroughScreens(page, server);
    let saved = false;
    // Attached after the sign-in, so only requests made from the form count.
    page.on('request', (request) => {
      if (request.method() === 'PUT') saved = true;
    });
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('مریم');
    // The dimmed button still checks the form when tapped.
    const save = page.getByRole('button', { name: 'ثبت', exact: true });
    await expect(save).toHaveAccessibleDescription('نام و نام خانوادگی خود را وارد کنید.');
    await save.click();
    await expect(page.getByText('لطفا فیلد را پر کنید.')).toBeVisible();
    // The flag is read once, after the field's message has appeared, so the tap has been handled
    // by then.
    expect(saved).toBe(false);
  });
});

test.describe('the main shell', () => {
  test('back on another tab goes home; back on home asks before leaving', async ({
    page,
    server,
  }) => {
    await signInThroughScreens(page, server);
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('علی');
    await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('کریمی');
    // No photo was picked here, and the form is still accepted.
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    // Searching inside the navigation bar keeps buttons of the same name elsewhere on the page
    // from matching.
    const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name });
    await expect(tab('خانه')).toHaveAttribute('aria-current', 'page');

    await tab('شهدا').click();
    await expect(tab('شهدا')).toHaveAttribute('aria-current', 'page');
    await page.goBack();
    await expect(tab('خانه')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.goBack();
    const dialog = page.getByRole('alertdialog', { name: '« خروج »' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('آیا می خواهید از برنامه خارج شوید؟');
    // A further back press neither closes the question nor leaves the app; it takes the button
    // 'خیر' to dismiss it.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'خیر' }).click();
    await expect(dialog).toBeHidden();
    await expect(tab('خانه')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: 'کانال ایتا' })).toBeVisible();
  });
});
