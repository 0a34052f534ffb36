import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { newUserPhone, requestCode } from '../support/session';
import { seedThemeChoice } from '../support/storage';

async function expectNoViolations(page: Page, screen: string) {
  // Let entrance animations settle, so colours are measured at full opacity.
  await page.waitForTimeout(1200);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map(
    (violation) =>
      `${screen}: ${violation.id} on ${violation.nodes.map((node) => node.target).join(', ')}`,
  );
  expect(found).toEqual([]);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the first screens have named controls and readable contrast in the ${theme} theme`, async ({
    page,
    server,
  }) => {
    await page.goto('/');
    if (theme === 'dark') {
      await seedThemeChoice(page, true);
      await page.reload();
    }
    await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toBeVisible();
    await expectNoViolations(page, 'sign-in');

    await page.getByText('شرایط استفاده از خدمات').click();
    await expect(page.getByText('قوانین و مقررات')).toBeVisible();
    await expectNoViolations(page, 'terms');
    await page.getByRole('button', { name: 'بازگشت' }).click();

    await requestCode(page, newUserPhone);
    await expectNoViolations(page, 'code');
    await page
      .getByRole('textbox', { name: 'کد تایید' })
      .fill(await server.outboxCode(newUserPhone));
    await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
    await expect(page.getByText('ثبت اطلاعات')).toBeVisible();
    await expectNoViolations(page, 'registration');

    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('زهرا');
    await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('کریمی');
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(page.getByRole('navigation')).toBeVisible();
    await expectNoViolations(page, 'main page');
  });
}
