import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import {
  currentPage,
  registerThroughApi,
  shortLivedAccessToken,
  signInThroughScreens,
} from '../support/session';

const phone = '09135556677';

/** The refresh tokens handed out in the context from now on, one per renewal; never printed. */
function watchRenewals(context: BrowserContext): string[] {
  const handedOut: string[] = [];
  context.on('response', async (response) => {
    if (!response.url().endsWith('/api/tokens/refresh')) return;
    const body = (await response.json()) as { data: { refreshToken: string } };
    handedOut.push(body.data.refreshToken);
  });
  return handedOut;
}

/** Console errors of a tab the fixture does not watch, but for the expired token's 401. */
function watchConsoleErrors(tab: Page): string[] {
  const errors: string[] = [];
  tab.on('console', (message) => {
    if (message.type() === 'error' && !/status of 401/.test(message.text())) {
      errors.push(message.text());
    }
  });
  return errors;
}

test.use(shortLivedAccessToken);

test.describe('two tabs started together after the access token expired', () => {
  test('both reach the main page on one renewal and stay signed in', async ({
    page,
    context,
    server,
  }) => {
    const tokens = await signInThroughScreens(page, server, phone);
    await registerThroughApi(page, tokens);
    const other = await context.newPage();
    const otherErrors = watchConsoleErrors(other);
    const renewals = watchRenewals(context);
    const tabs = [page, other];

    // Let the access token expire on the server, then start both tabs at once.
    await page.waitForTimeout(2500);
    await Promise.all([page.reload(), other.goto('/')]);
    for (const tab of tabs) await expect(currentPage(tab, '/main_page')).toBeVisible();
    expect(renewals.length).toBe(1);

    // The pair both tabs took holds: once it has expired too, the next start renews it once more.
    await page.waitForTimeout(2500);
    await Promise.all(tabs.map((tab) => tab.reload()));
    for (const tab of tabs) await expect(currentPage(tab, '/main_page')).toBeVisible();
    expect(renewals.length).toBe(2);
    expect(renewals[1] === renewals[0]).toBe(false);
    expect(otherErrors).toEqual([]);
  });
});
