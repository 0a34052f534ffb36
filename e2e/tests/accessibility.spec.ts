/*
 * Walks a new user from the sign-in page to the exit dialog, once per theme, and hands each screen
 * to expectAccessible. The walk is one long test, so each step relies on the page that the step
 * before left open. Wrong or missing input comes first on a form, because the error texts must be
 * scanned too, and the valid input then moves on. Before a scan the test waits for something that
 * shows the screen has arrived.
 */
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/axe';
import { pickPhoto } from '../support/photo';
import { newUserPhone, requestCode } from '../support/session';
import { seedThemeChoice } from '../support/storage';

// A wrong code is submitted on purpose below; the browser reports a 400 answer as a console error,
// so that one is let through.
test.use({ allowedConsoleErrors: [/status of 400/] });

for (const theme of ['light', 'dark'] as const) {
  test(`every screen of the first launch passes the scan in the ${theme} theme`, async ({
    page,
    server,
  }) => {
    await page.goto('/');
    if (theme === 'dark') {
      // Seeding needs the app's origin, hence the visit first; the reload then starts the app with
      // the stored choice.
      await seedThemeChoice(page, true);
      await page.reload();
    }
    const phone = page.getByRole('textbox', { name: 'شماره همراه' });
    await phone.fill('08123456789');
    await expect(page.getByText('شماره همراه نامعتبر است.')).toBeVisible();
    await expectAccessible(page, 'sign-in with an error');

    await page.getByRole('button', { name: 'شرایط استفاده از خدمات' }).click();
    await expect(page.getByRole('heading', { name: 'قوانین و مقررات' })).toBeVisible();
    await expectAccessible(page, 'terms');
    await page.getByRole('button', { name: 'بازگشت' }).click();

    await requestCode(page, newUserPhone);
    const code = page.getByRole('textbox', { name: 'کد تایید' });
    await code.fill('000000');
    await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
    await expect(page.getByRole('status')).toContainText('کد تایید نادرست است.');
    await expectAccessible(page, 'code with its message');
    // The next screens are scanned without the message, which fades while it goes.
    await expect(page.getByRole('status')).toBeEmpty();

    await code.clear();
    await code.fill(await server.outboxCode(newUserPhone));
    await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
    await expect(page.getByRole('heading', { name: 'ثبت اطلاعات' })).toBeVisible();
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    // The form is submitted untouched, so the first name and the last name each show the message.
    await expect(page.getByText('لطفا فیلد را پر کنید.')).toHaveCount(2);
    await expectAccessible(page, 'registration with errors');

    await pickPhoto(page);
    const cropper = page.getByRole('dialog', { name: 'برش عکس' });
    await expect(cropper.locator('img')).toBeVisible();
    await expectAccessible(page, 'crop dialog');
    await cropper.getByRole('button', { name: 'انصراف' }).click();

    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('زهرا');
    await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('کریمی');
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(page.getByRole('navigation')).toBeVisible();
    await expectAccessible(page, 'main shell');
    await expect(page.getByRole('status')).toBeEmpty();

    // On the main page, going back opens the exit dialog instead of leaving, so this has to be the
    // last screen.
    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: '« خروج »' })).toBeVisible();
    await expectAccessible(page, 'exit dialog');
  });
}
