// The home and profile tabs, filled, checked by axe in both themes. The scan takes the tab's own
// area; the tab bar around it belongs to the main page's checks.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { harnessApp, seePerson } from '../support/harness';
import { mainTab, registerThroughScreens } from '../support/main_shell';
import { serverPeople } from '../support/people';
import { seedThemeChoice } from '../support/storage';

test.use({ serverOptions: { env: { ZARVIN_APP_DIR: harnessApp } } });

async function expectTabAccessible(page: Page, tab: string): Promise<void> {
  // Let entrance animations settle, so colours are measured at full opacity.
  await page.waitForTimeout(1200);
  const { violations } = await new AxeBuilder({ page }).include('main').analyze();
  const found = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${tab}: ${violation.id} on ${node.target}`),
    );
  expect(found).toEqual([]);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the home and profile tabs have named controls and readable contrast in the ${theme} theme`, async ({
    page,
    server,
  }) => {
    if (theme === 'dark') {
      await page.goto('/');
      await seedThemeChoice(page, true);
    }
    await registerThroughScreens(page, server, '09121112233');
    const [person] = await serverPeople(server);
    await seePerson(page, person);
    await expect(page.getByRole('heading', { name: 'آخرین بازدید های شما' })).toBeVisible();
    await expectTabAccessible(page, 'home');

    await mainTab(page, 'پروفایل').click();
    await expect(page.getByRole('region', { name: 'اطلاعات کاربر' })).toBeVisible();
    await expectTabAccessible(page, 'profile');
  });
}
