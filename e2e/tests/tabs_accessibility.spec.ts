// The home and profile tabs, filled, and the sign-out sheet, through the shared scan in both
// themes.

import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { visitPerson } from '../support/list_screen';
import { openTab, registerToMainPage } from '../support/main_page';
import { MARTYRS, serverPeople } from '../support/people';
import { chooseTheme } from '../support/storage';

// Registers one test per theme, each starting from its own registration; the theme also ends up in
// the test title, so a failure names it.
for (const theme of ['light', 'dark'] as const) {
  test(`the home and profile tabs pass the scan in the ${theme} theme`, async ({
    page,
    server,
  }) => {
    await chooseTheme(page, theme);
    await registerToMainPage(page, server, '09121112233');
    const [person] = await serverPeople(server, MARTYRS);
    await openTab(page, 'شهدا');
    // The visit gives the home tab a recent entry, so the scan meets a filled tab.
    await visitPerson(page, 'شهدا', person);
    await openTab(page, 'خانه');
    await expect(page.getByRole('heading', { name: 'آخرین بازدید های شما' })).toBeVisible();
    // The registration notice has to be gone first, or the scan would take it in as part of the
    // home tab.
    await expect(page.getByText('ثبت نام با موفقیت انجام شد')).toHaveCount(0, { timeout: 8000 });
    await expectAccessible(page, 'home');

    await openTab(page, 'پروفایل');
    await expect(page.getByRole('region', { name: 'اطلاعات کاربر' })).toBeVisible();
    await expectAccessible(page, 'profile');

    // Without `exact`, Playwright matches names by substring, so any button whose name contains
    // this word would match too.
    await page.getByRole('button', { name: 'خروج', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'خروج حساب کاربری' })).toBeVisible();
    await expectAccessible(page, 'sign-out sheet');
  });
}
