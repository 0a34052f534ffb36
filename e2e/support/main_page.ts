// Reaching the main page as a newly registered user, and its tabs.

import { expect, type Page } from '@playwright/test';
import type { RunningServer } from './server';
import { newUserPhone, signInThroughScreens } from './session';

/** Signs in with a new number and registers a name, which lands on the main page. */
export async function registerToMainPage(
  page: Page,
  server: RunningServer,
  phone = newUserPhone,
): Promise<void> {
  await signInThroughScreens(page, server, phone);
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill('مریم');
  await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('رضایی');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
}

/** Shows the tab with this label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: label }).click();
}
