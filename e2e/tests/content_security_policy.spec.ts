// The app runs under the server's Content Security Policy in every test (the fixtures fail a
// test on any violation it does not name); this checks that the policy is really in force and
// that a violation, in the page or in the service worker, is caught with what was blocked.

import { watchCspViolations } from '../support/csp';
import { expect, test } from '../support/fixtures';
import { waitForAppShellCached } from '../support/offline';

test('a violation in the page or in the service worker is caught', async ({ browser, server }) => {
  // A context of its own: the fixture's page must stay free of violations.
  const context = await browser.newContext({ baseURL: server.url });
  try {
    const violations = await watchCspViolations(context);
    const page = await context.newPage();
    await page.goto('/');
    await waitForAppShellCached(page);

    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      return 'injected' in window;
    });
    expect(ran).toBe(false);
    await expect.poll(() => violations.length).toBe(1);
    expect(violations[0]).toMatchObject({
      directive: 'script-src-elem',
      sample: 'window.injected = true',
      element: 'script',
    });

    const [worker] = context.serviceWorkers();
    await worker.evaluate(() => fetch('data:text/plain,outside').catch(() => undefined));
    await expect.poll(() => violations.length).toBe(2);
    expect(violations[1]).toMatchObject({ directive: 'connect-src', blockedUri: 'data' });
  } finally {
    await context.close();
  }
});
