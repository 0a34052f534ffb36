// A later launch of a signed-in user under a phone's network and processor (150 ms round trip,
// 1.6 Mbps down, 750 kbps up, 4× slower CPU): the time until the main page shows, beside the time
// its own start-up requests need on that network (the verification, then the four downloads side
// by side), and the ratio of the two. The app itself comes from the service worker's cache, as on
// a phone that has opened it before.
import type { BrowserContext, Page } from 'playwright-core';
import {
  buildApp,
  launchBrowser,
  median,
  phoneContext,
  startAppServer,
  type AppServer,
} from '../app_under_test.js';
import type { BenchPart } from '../table.js';

const RUNS = 3;
const PHONE = '09121234567';
/**
 * The browser's debugging protocol takes latency in milliseconds and throughput in bytes per
 * second, so the bit rates are divided by 8: 750 × 1024 / 8 gives 96,000 bytes per second up.
 */
const THROTTLING = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Signs in through the app's screens and gives the user a name, so a launch opens the main page. */
async function signIn(page: Page, server: AppServer): Promise<void> {
  await page.goto(server.url);
  await page.getByRole('textbox', { name: 'شماره همراه' }).fill(PHONE);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
  // The resend countdown shows that the app has moved on to the code step; reading the outbox
  // straight after the click could run ahead of the code being issued.
  await page.getByText('زمان باقی مانده تا ارسال مجدد').waitFor();
  const outbox = await fetch(`${server.url}/api/dev/outbox/${PHONE}`);
  const { code } = (await outbox.json()) as { code: string };
  await page.getByRole('textbox', { name: 'کد تایید' }).fill(code);
  // The wait is set up before the click, since a quick reply could otherwise pass before anyone
  // listens for it.
  const signedIn = page.waitForResponse('**/api/tokens/token-by-code');
  await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
  const { data } = (await (await signedIn).json()) as { data: { token: string } };
  // The name is saved from this process with the page's new token, not through the form, so the
  // page itself stays on the information step that is awaited below.
  const saved = await fetch(`${server.url}/api/v1/personal/profile`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${data.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ firstName: 'مریم', lastName: 'رضایی', imageUrl: '' }),
  });
  if (!saved.ok) throw new Error(`the profile was not saved: ${saved.status}`);
  await page.locator('[data-route="/submit_information_page"]').waitFor();
  // `ready` resolves once a worker is active, which does not yet mean that it controls this page.
  // The check and the listener run in one go, so a change of controller cannot slip between them.
  // Without this wait the first measured launch might still load the app over the network.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

interface Launch {
  mainPageMs: number;
  /**
   * The verification's duration plus that of the longest download, leaving out any gap between the
   * two.
   */
  requestsMs: number;
  /**
   * Unlike `requestsMs`, this includes the time the app spends between its requests.
   */
  spanMs: number;
  /** When the document had arrived from the service worker, since the launch. */
  documentMs: number;
  /** When the verification was sent, since the launch. */
  firstRequestMs: number;
  /** When the last of the start-up replies had arrived, since the launch. */
  lastReplyMs: number;
}

/**
 * Opens a fresh page in the signed-in context, so it shares the stored session and the service
 * worker. The throttling is set through a session of this page and has to be in place before the
 * navigation.
 */
async function launch(context: BrowserContext): Promise<Launch> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', THROTTLING);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Returning at the commit lets the polling below start while the page is still loading.
  await page.goto('/', { waitUntil: 'commit' });
  // A 0 keeps the polling going. The time is read inside the page, on its own clock that starts
  // with the navigation, so neither opening the page nor the trip back to this process is counted.
  const shown = await page.waitForFunction(
    () => (document.querySelector('[data-route="/main_page"] nav') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const mainPageMs = (await shown.jsonValue()) as number;
  const documentMs = await page.evaluate(
    () =>
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseEnd,
  );
  // Entry times share the page clock with `mainPageMs`, so the two can be subtracted. Health
  // checks are left out, as they are not part of the start-up work.
  const requests = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/api\/(?!health)/.test(entry.name))
      .map((entry) => ({
        verify: entry.name.includes('/api/identity/verify'),
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
  );
  await page.close();
  const verify = requests.filter((request) => request.verify);
  const downloads = requests.filter((request) => !request.verify);
  // The sums below assume exactly this set: without a verification `verify[0]` is undefined, and a
  // missing or extra download would change what the ratio means.
  if (verify.length !== 1 || downloads.length !== 4) {
    throw new Error(`expected the verification and four downloads, saw ${requests.length}`);
  }
  const duration = (request: { start: number; end: number }) => request.end - request.start;
  const firstRequestMs = Math.min(...requests.map((request) => request.start));
  const lastReplyMs = Math.max(...requests.map((request) => request.end));
  // With a verification from 100 to 400 and the last-ending, longest download from 430 to 1000,
  // `requestsMs` is 300 + 570 = 870 while `spanMs` is 900.
  return {
    mainPageMs,
    requestsMs: duration(verify[0]) + Math.max(...downloads.map(duration)),
    spanMs: lastReplyMs - firstRequestMs,
    documentMs,
    firstRequestMs,
    lastReplyMs,
  };
}

export const appLaunch: BenchPart = {
  name: 'app-launch',
  about: `a signed-in later launch under a phone's throttling, the median of ${RUNS}`,
  async run() {
    await buildApp();
    // The sign-in reads its code from the outbox, so the server is started with it on.
    const server = await startAppServer({ outbox: true });
    const browser = await launchBrowser();
    const launches: Launch[] = [];
    try {
      const context = await phoneContext(browser, server.url);
      const first = await context.newPage();
      await signIn(first, server);
      await first.close();
      // Launches run one after another, so they do not compete for the processor.
      for (let run = 0; run < RUNS; run++) launches.push(await launch(context));
    } finally {
      await browser.close();
      await server.stop();
    }
    // Cells follow the order of the columns: the label, one figure per run, then the median.
    const row = (label: string, pick: (run: Launch) => number) => [
      label,
      ...launches.map(pick),
      median(launches.map(pick)),
    ];
    // Taken within each run, so the median row is the median of the ratios, not the ratio of two
    // medians: 1.1, 1.3 and 1.5 give 1.3.
    const ratio = (run: Launch) => run.mainPageMs / run.requestsMs;
    return [
      {
        title: 'Signed-in later launch (150 ms round trip, 1.6 Mbps, 4× CPU)',
        columns: ['figure', ...launches.map((_, index) => `run ${index + 1}`), 'median'],
        rows: [
          row('main page shown, ms', (run) => run.mainPageMs),
          row('its start-up requests, ms', (run) => run.requestsMs),
          row('first request to last reply, ms', (run) => run.spanMs),
          row('ratio (goal: at most 1.2)', ratio),
          row('document from the service worker, ms', (run) => run.documentMs),
          row('verification sent, ms', (run) => run.firstRequestMs),
          row('last start-up reply, ms', (run) => run.lastReplyMs),
          row('main page after the last reply, ms', (run) => run.mainPageMs - run.lastReplyMs),
          row('main page against the last reply', (run) => run.mainPageMs / run.lastReplyMs),
        ],
        note:
          'Its start-up requests: the verification, then the longest of the four downloads that ' +
          'follow it, each timed by the browser; the ratio sets the main page against them. The ' +
          'last four rows place the launch on one time line from the navigation: what comes ' +
          'before the verification can be sent, and what the app does once the replies are in.',
      },
    ];
  },
};
