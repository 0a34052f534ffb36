// Picks a photo through the registration or profile form's photo area, as a person would.

import type { Page } from '@playwright/test';
import { quarteredPng } from './png';

export async function pickPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'عکس خود را انتخاب کنید' }).click();
  await (
    await chooser
  ).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: quarteredPng() });
}
