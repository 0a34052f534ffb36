// A session made through the app's own screens, and the requests the app sends afterwards. Tokens
// are kept in the test process only; they are compared, never printed.

import { expect, type Page, type Request } from '@playwright/test';
import type { RunningServer } from './server';
import { settledScreen } from './settled_screen';

export const newUserPhone = '09121234567';

/**
 * Test options for starts after the access token has run out: it lives two seconds, and its
 * check is answered 401, which the browser reports as a failed resource.
 */
export const shortLivedAccessToken = {
  serverOptions: { accessTokenTtlSeconds: 2 },
  allowedConsoleErrors: [/status of 401/],
};

export interface SessionTokens {
  token: string;
  refreshToken: string;
}

/** Types the number, asks for the code and waits for the code page. */
export async function requestCode(page: Page, phone: string): Promise<void> {
  await page.getByRole('textbox', { name: 'شماره همراه' }).fill(phone);
  // A block that has just begun its entrance still sits where it waited: a press there could end
  // on whatever it has moved off by the time the finger lifts.
  await settledScreen(page);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
  await expect(page.getByText('زمان باقی مانده تا ارسال مجدد')).toBeVisible();
}

/** From a fresh start through sign-in and the code page; answers the tokens the server issued. */
export async function signInThroughScreens(
  page: Page,
  server: RunningServer,
  phone = newUserPhone,
): Promise<SessionTokens> {
  await page.goto('/');
  await requestCode(page, phone);
  await page.getByRole('textbox', { name: 'کد تایید' }).fill(await server.outboxCode(phone));
  const signedIn = page.waitForResponse('**/api/tokens/token-by-code');
  await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
  const body = (await (await signedIn).json()) as { data: SessionTokens };
  await expect(page.locator('[data-route="/submit_information_page"]')).toBeVisible();
  return body.data;
}

/** From the sign-in page through the code and registration pages to the main page. */
export async function registerThroughScreens(
  page: Page,
  server: RunningServer,
  phone = newUserPhone,
): Promise<void> {
  await requestCode(page, phone);
  await page.getByRole('textbox', { name: 'کد تایید' }).fill(await server.outboxCode(phone));
  await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill('زهرا');
  await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('کریمی');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
}

export interface SeenRequest {
  path: string;
  authorization: string | undefined;
}

/** Every request to the API from now on, by path (without the query). */
export function watchApiRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    seen.push({ path: url.pathname, authorization: request.headers().authorization });
  });
  return seen;
}

export function pathsOf(requests: SeenRequest[]): string[] {
  return requests.map((request) => request.path);
}

/** The top page of the app's stack. */
export function currentPage(page: Page, route: string) {
  return page.locator(`.nav-page[data-route="${route}"]:not([aria-hidden])`);
}

/** Saves the signed-in user's profile through the API, so that the next start opens the main page. */
export async function registerThroughApi(
  page: Page,
  tokens: SessionTokens,
  profile: Record<string, string> = { firstName: 'مریم', lastName: 'رضایی' },
): Promise<void> {
  const saved = await page.request.put('/api/v1/personal/profile', {
    headers: { Authorization: `Bearer ${tokens.token}` },
    data: { imageUrl: '', ...profile },
  });
  expect(saved.status()).toBe(200);
}
