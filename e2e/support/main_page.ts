// Reaching the main page as a newly registered user, its tabs, and the gestures they answer to.

import { expect, type Page } from '@playwright/test';
import type { RunningServer } from './server';
import { newUserPhone, signInThroughScreens, type SessionTokens } from './session';

/**
 * Signs in with a new number and registers the name, which lands on the home tab; answers the
 * tokens of the sign-in.
 */
export async function registerToMainPage(
  page: Page,
  server: RunningServer,
  phone = newUserPhone,
  [firstName, lastName]: [string, string] = ['مریم', 'رضایی'],
): Promise<SessionTokens> {
  const tokens = await signInThroughScreens(page, server, phone);
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill(firstName);
  await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill(lastName);
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(mainTab(page, 'خانه')).toHaveAttribute('aria-current', 'page');
  return tokens;
}

export function mainTab(page: Page, label: string) {
  return page.getByRole('navigation').getByRole('button', { name: label, exact: true });
}

/** Shows the tab with this label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await mainTab(page, label).click();
}

/** A finger pulls the page down from `fromY` by `distance` pixels, in small steps, and lifts. */
export async function pullDown(page: Page, fromY = 200, distance = 300): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let moved = 20; moved <= distance; moved += 20) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + moved),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
