// A later launch of a signed-in user under a phone's network and processor (150 ms round trip,
// 1.6 Mbps down, 750 kbps up, 4× slower CPU): the first frame painted with the tab bar's four
// labels, beside the same for the network limit (a static page that sends the app's own start-up
// requests at navigation) and the stack floor (a bare Vite + React + MobX page doing the same),
// in interleaved rounds, and the ratios. The app itself comes from the service worker's cache, as
// on a phone that has opened it before.
import type { BrowserContext, Page, Request } from 'playwright-core';
import {
  buildApp,
  launchBrowser,
  median,
  phoneContext,
  startAppServer,
  type AppServer,
} from '../app_under_test.js';
import type { BenchPart } from '../table.js';
import {
  buildBarePage,
  replayable,
  serveLaunchPages,
  TAB_LABELS,
  type StartUpRequest,
} from './launch_pages.js';

const ROUNDS = 7;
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
  /** The first frame painted with the four labels, since the navigation. */
  paintedMs: number;
  /** When the verification was sent, since the navigation. */
  verificationMs: number;
}

/**
 * In the page: resolves with the time of the first frame painted with every label visible in one
 * bar; the frame callback sees what that frame paints, and a task it posts runs after the paint.
 * Handed over as text, so that nothing the bench's own compiler adds to functions reaches it.
 */
const paintedTime = (labels: string[]) => `
  new Promise((resolve) => {
    const labels = ${JSON.stringify(labels)};
    const visible = (element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().width > 0 &&
      element.closest('[aria-hidden="true"]') === null;
    const shown = () =>
      [...document.querySelectorAll('nav')].some((bar) => {
        const parts = [...bar.querySelectorAll('*')];
        return labels.every((label) =>
          parts.some((part) => part.textContent.trim() === label && visible(part)),
        );
      });
    const frame = () =>
      requestAnimationFrame(() => {
        if (shown()) setTimeout(() => resolve(performance.now()), 0);
        else frame();
      });
    frame();
  })`;

/** Opens `address` throttled; `seen` is handed every start-up request it sends. */
async function launch(
  context: BrowserContext,
  address: string,
  seen: (request: Request) => void = () => undefined,
): Promise<Launch> {
  const page = await context.newPage();
  page.on('request', (request) => {
    if (/\/api\/(?!health)/.test(request.url())) seen(request);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', THROTTLING);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(address, { waitUntil: 'commit' });
  const paintedMs = (await page.evaluate(paintedTime(TAB_LABELS))) as number;
  const verificationMs = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/identity/verify'))?.startTime ?? NaN,
  );
  await page.close();
  return { paintedMs, verificationMs };
}

/** The start-up requests of one launch of the app, in the order it sent them. */
async function captureStartUp(context: BrowserContext): Promise<StartUpRequest[]> {
  const requests: StartUpRequest[] = [];
  await launch(context, '/', (request) => requests.push(replayable(request)));
  const [verification, ...downloads] = requests;
  if (!verification?.url.includes('/api/identity/verify') || downloads.length !== 4) {
    throw new Error(`expected the verification and four downloads, saw ${requests.length}`);
  }
  return requests;
}

const figure = (value: number) =>
  value.toLocaleString('en-US', { maximumFractionDigits: value >= 100 ? 0 : 2 });
const range = (values: number[]) => `${figure(Math.min(...values))}–${figure(Math.max(...values))}`;

export const appLaunch: BenchPart = {
  name: 'app-launch',
  about: `a signed-in later launch under a phone's throttling, beside the network limit and the stack floor, ${ROUNDS} interleaved rounds`,
  async run() {
    const [bare] = await Promise.all([buildBarePage(), buildApp()]);
    const server = await startAppServer({ outbox: true });
    const browser = await launchBrowser();
    const app: Launch[] = [];
    const limit: Launch[] = [];
    const floor: Launch[] = [];
    try {
      const context = await phoneContext(browser, server.url);
      const first = await context.newPage();
      await signIn(first, server);
      await first.close();
      const requests = await captureStartUp(context);
      // A context of their own: the app's service worker would answer their addresses itself.
      const pages = await phoneContext(browser, server.url);
      await serveLaunchPages(pages, server.url, requests, bare);
      for (let round = 0; round < ROUNDS; round++) {
        app.push(await launch(context, '/'));
        limit.push(await launch(pages, '/bench-limit/'));
        floor.push(await launch(pages, '/bench-bare/'));
      }
    } finally {
      await browser.close();
      await server.stop();
    }
    const painted = (runs: Launch[]) => runs.map((run) => run.paintedMs);
    const sent = (runs: Launch[]) => runs.map((run) => run.verificationMs);
    const ratios = (against: Launch[]) =>
      app.map((run, index) => run.paintedMs / against[index].paintedMs);
    const row = (label: string, values: number[]) => [label, median(values), range(values)];
    return [
      {
        title: 'Signed-in later launch (150 ms round trip, 1.6 Mbps, 4× CPU)',
        columns: ['figure', 'median', 'range'],
        rows: [
          row('the app: main page painted, ms', painted(app)),
          row('the network limit: painted, ms', painted(limit)),
          row('the stack floor: painted, ms', painted(floor)),
          row('the app: verification sent, ms', sent(app)),
          row('the network limit: verification sent, ms', sent(limit)),
          row('the stack floor: verification sent, ms', sent(floor)),
          row('the app against the limit (goal: at most 1.3)', ratios(limit)),
          row('the app against the floor (goal: at most 1.05)', ratios(floor)),
        ],
        note:
          'Painted: the first frame with the four tab labels visible, from the navigation. The ' +
          "network limit is a static page that sends the app's own start-up requests (captured " +
          'from its launch: the verification, then the four downloads side by side) and then ' +
          'draws the labels; the stack floor is a bare Vite + React + MobX page doing the same. ' +
          'Each round opens the three one after another; a ratio is taken within a round.',
      },
    ];
  },
};
