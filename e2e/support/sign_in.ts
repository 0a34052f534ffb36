// Signs in through the app's own screens: the phone number, the code from the server's dev
// outbox, and the code screen's submit.

import { expect, type Page } from '@playwright/test';
import type { RunningServer } from './server';

export const newUserPhone = '09121234567';

/** From a fresh start to the page after the code screen (registration for a new user). */
export async function signIn(
  page: Page,
  server: RunningServer,
  phone = newUserPhone,
): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'شماره همراه' }).fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
  const codeField = page.getByRole('textbox', { name: 'کد تایید' });
  await expect(codeField).toBeVisible();
  await codeField.fill(await server.outboxCode(phone));
  await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
}
