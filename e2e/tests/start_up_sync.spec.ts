/*
 * Checks what the app asks of the server when it starts with an expired access token, with a
 * refresh token the server refuses, and without a connection. The two signed-in online cases sign
 * in through the screens, let the access token lapse, start recording and only then reload, so the
 * recorded list describes that one start. Their assertions read the list by path and by position
 * after the health probe is taken out. The offline cases look at which page is current, and the
 * last one also expects the recorded list to stay empty.
 */
import { expect, test } from '../support/fixtures';
import {
  currentPage,
  pathsOf,
  shortLivedAccessToken,
  signInThroughScreens,
  watchApiRequests,
  type SeenRequest,
} from '../support/session';

const phone = '09131112233';
/**
 * Kept in sorted order because the test sorts the observed paths before comparing. The search path
 * appears twice on purpose: one search more or fewer fails the comparison.
 */
const downloads = [
  '/api/v1/blogposts/client/search',
  '/api/v1/blogposts/client/search',
  '/api/v1/personal/profile',
  '/api/v1/productsections/by-page',
];

/** The sync's own requests, without the connectivity probe. */
function syncRequests(requests: SeenRequest[]): SeenRequest[] {
  return requests.filter((request) => request.path !== '/api/health');
}

test.describe('start-up sync with a short-lived access token', () => {
  test.use(shortLivedAccessToken);

  test('an expired token is renewed once, then the four downloads go out with the new one', async ({
    page,
    server,
  }) => {
    const signedIn = await signInThroughScreens(page, server, phone);
    // Let the access token expire on the server.
    await page.waitForTimeout(2500);

    // Recording and the wait for the renewal are both set up before the reload, since
    // waitForResponse misses a response that came before it was called.
    const requests = watchApiRequests(page);
    const renewal = page.waitForResponse('**/api/tokens/refresh');
    await page.reload();
    const renewed = ((await (await renewal).json()) as { data: { token: string } }).data.token;
    await expect(currentPage(page, '/submit_information_page')).toBeVisible();

    const sync = syncRequests(requests);
    // The order matters for these two, the check and then the renewal, so they are compared
    // unsorted. The downloads after them may go out in any order.
    expect(pathsOf(sync.slice(0, 2))).toEqual(['/api/identity/verify', '/api/tokens/refresh']);
    expect(pathsOf(sync.slice(2)).sort()).toEqual(downloads);
    expect(sync[0].authorization === `Bearer ${signedIn.token}`).toBe(true);
    expect(renewed).not.toBe('');
    expect(renewed === signedIn.token).toBe(false);
    expect(sync.slice(2).every((request) => request.authorization === `Bearer ${renewed}`)).toBe(
      true,
    );
  });

  test('a refresh token the server refuses ends the session on the sign-in page, once', async ({
    page,
    server,
  }) => {
    const signedIn = await signInThroughScreens(page, server, phone);
    // End the session on the server, as a sign-out elsewhere would: the app's refresh token is
    // then refused.
    const revoked = await page.request.post('/api/identity/revoke', {
      data: { refreshToken: signedIn.refreshToken },
    });
    expect(revoked.status()).toBe(200);
    await page.waitForTimeout(2500);

    const requests = watchApiRequests(page);
    await page.reload();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    const sync = syncRequests(requests);
    // Exactly one attempt: a start that kept retrying the refused token would fail here, and so
    // would one that went on to the downloads.
    expect(pathsOf(sync).filter((path) => path === '/api/tokens/refresh')).toHaveLength(1);
    expect(pathsOf(sync)).not.toContain('/api/v1/personal/profile');

    // The next start is a signed-out one: no session check, straight to sign-in.
    requests.length = 0;
    await page.reload();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
    expect(pathsOf(syncRequests(requests))).not.toContain('/api/identity/verify');
  });
});

test.describe('start-up without a connection', () => {
  test.use({
    allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to load resource/],
  });

  test('a fresh install offline offers the retry, and the retry syncs', async ({ page }) => {
    // Only API calls are aborted, so the page itself still loads.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    // Playwright counts an element with opacity 0 as visible, so this separately waits for the
    // button to be fully opaque.
    await expect(retry).toHaveCSS('opacity', '1');
    await expect(currentPage(page, '/splash_page')).toBeVisible();

    await page.unrouteAll();
    await retry.click();
    await expect(currentPage(page, '/authentication_page')).toBeVisible();
  });

  test('a later launch already offline shows the indicator, then the main page, sending nothing', async ({
    page,
    context,
    server,
  }) => {
    await signInThroughScreens(page, server, phone);
    // The reload below happens offline, so a service worker has to be active before the connection
    // is cut.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    // This Chromium keeps navigator.onLine true in a reloaded document under emulated offline;
    // a phone in flight mode reports false from the first moment, so the page is told so.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    const requests = watchApiRequests(page);

    await page.reload();
    await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
    await expect(currentPage(page, '/main_page')).toBeVisible();
    // The list is not filtered here: even a health probe would count as something sent.
    expect(pathsOf(requests)).toEqual([]);
  });
});
