// The martyrs tab in Chromium at phone size, against the reference server holding 10,000 martyrs:
// the first cards after the tab is opened, a search from its submit to the list on screen (online,
// and offline from the cached copy, which is the app's own filter), the longest task and frame
// while scrolling through 1,000 cards (the list asks for its pages as it goes), and the heap after.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromium.js';
import { fillArchive } from '../../server/bench/large_archive.js';
import { repoRoot, runScript, startReferenceServer } from '../child.js';
import type { BenchPart, BenchTable, Cell } from '../table.js';

const MARTYRS = 10_000;
const CARDS = 1_000;
const WARM_VISITS = 5;
const PHONE = '09121234567';
const SEARCH_HINT = 'جستجو براساس نام و نام خانوادگی، محل تولد';
const LIST = '[role="list"][aria-label="شهدا"]';

/** Through the sign-in, code and registration pages to the main page; the code is never shown. */
async function registerToMainPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('textbox', { name: 'شماره همراه' }).fill(PHONE);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
  const codeField = page.getByRole('textbox', { name: 'کد تایید' });
  await codeField.waitFor();
  const outbox = await fetch(`${url}/api/dev/outbox/${PHONE}`);
  await codeField.fill(((await outbox.json()) as { code: string }).code);
  await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill('مریم');
  await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('رضایی');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await page.getByRole('navigation').waitFor();
}

/**
 * Milliseconds from a tap on the tab to its first card in the page. The tab is found by its
 * accessible name, as a person reads it: its text also holds the icon's inline drawing.
 */
async function openTab(page: Page, label: string): Promise<number> {
  const tab = await page
    .getByRole('navigation')
    .getByRole('button', { name: label, exact: true })
    .elementHandle();
  if (!tab) throw new Error(`no tab named "${label}"`);
  return page.evaluate(
    ([button, list]) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        (button as HTMLElement).click();
        const check = () => {
          if (document.querySelector(`${list} [role="listitem"]`))
            resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [tab, LIST] as const,
  );
}

interface SearchTiming {
  /** From the search key to the frame that holds the list. */
  ms: number;
  /** From the end of the list's request (its answer or its failure), or from the key when none was sent, to that frame. */
  afterAnswerMs: number;
  listed: number;
}

/**
 * Notes when each list request of the page ends (its whole body read, or its failure), before
 * the app sees its answer. The app's requests go through `fetch`.
 */
const noteRequestEnds = `
  const send = window.fetch;
  const noteEnd = () => (globalThis.lastRequestEnd = performance.now());
  window.fetch = function (input, init) {
    const url = input instanceof Request ? input.url : String(input);
    const reply = send.call(this, input, init);
    if (url.endsWith('/blogposts/client/search')) {
      reply.then((response) => response.clone().arrayBuffer()).then(noteEnd, noteEnd);
    }
    return reply;
  };`;

/** How long a search may take before the part gives up on it. */
const SEARCH_TIMEOUT_MS = 20_000;

/**
 * Runs a search from the search key to a list of people (or the empty view) in the page. The
 * search is done in the first frame that holds a list after the list has changed since the key:
 * started over (its placeholder), or redrawn in place, as the offline filter of a cached list
 * does without a request.
 */
async function searchFor(page: Page, keyword: string): Promise<SearchTiming> {
  await page.getByRole('textbox', { name: SEARCH_HINT }).fill(keyword);
  return page.evaluate(
    ([hint, list, timeout, searched]) =>
      new Promise<SearchTiming>((resolve, reject) => {
        const field = document.querySelector(`input[aria-label="${hint}"]`)!;
        const listedNow = () => {
          const first = document.querySelector(`${list} [role="listitem"]`);
          if (first) return Number(first.getAttribute('aria-setsize'));
          return document.body.textContent?.includes('اطلاعاتی وجود ندارد.') ? 0 : undefined;
        };
        const ends = globalThis as { lastRequestEnd?: number };
        ends.lastRequestEnd = undefined;
        let changed = false;
        // A change inside the list, or the list itself taken out or put in: a start over and its
        // answer may both come between two frames, and then only the list's parent sees them.
        const holdsList = (node: Node) =>
          node instanceof Element && (node.matches(list) || node.querySelector(list) !== null);
        const watcher = new MutationObserver((records) => {
          changed ||= records.some(
            (record) =>
              (record.target instanceof Element && record.target.closest(list) !== null) ||
              [...record.addedNodes, ...record.removedNodes].some(holdsList),
          );
        });
        watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
        const start = performance.now();
        const giveUp = setTimeout(() => {
          watcher.disconnect();
          reject(new Error(`the search for "${searched}" showed no list within ${timeout} ms`));
        }, timeout);
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        const check = () => {
          const now = performance.now();
          const listed = listedNow();
          changed ||= listed === undefined;
          if (listed === undefined || !changed) {
            requestAnimationFrame(check);
            return;
          }
          clearTimeout(giveUp);
          watcher.disconnect();
          resolve({ ms: now - start, afterAnswerMs: now - (ends.lastRequestEnd ?? start), listed });
        };
        requestAnimationFrame(check);
      }),
    [SEARCH_HINT, LIST, SEARCH_TIMEOUT_MS, keyword] as const,
  );
}

/** Scrolls down until card `cards` is drawn, watching the main thread. */
function scrollThrough(page: Page, cards: number) {
  return page.evaluate(
    ([list, last]) =>
      new Promise<{ longTasks: number[]; longestFrame: number; seconds: number }>((resolve) => {
        const scroller = document.querySelector(list)!.parentElement!;
        const longTasks: number[] = [];
        const watcher = new PerformanceObserver((entries) =>
          longTasks.push(...entries.getEntries().map((entry) => entry.duration)),
        );
        watcher.observe({ type: 'longtask' });
        const start = performance.now();
        let previous = start;
        let longestFrame = 0;
        const step = (now: number) => {
          longestFrame = Math.max(longestFrame, now - previous);
          previous = now;
          if (document.querySelector(`${list} [aria-posinset="${last}"]`)) {
            watcher.disconnect();
            resolve({ longTasks, longestFrame, seconds: (now - start) / 1000 });
            return;
          }
          scroller.scrollTop += 150;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [LIST, cards] as const,
  );
}

async function heapMegabytes(context: BrowserContext, page: Page): Promise<number> {
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function measure(browser: Browser, url: string): Promise<BenchTable> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  // tsx names the functions it compiles through a helper; the page measures with some of them.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript({ content: noteRequestEnds });
  const page = await context.newPage();
  await registerToMainPage(page, url);

  const rows: Cell[][] = [];
  const row = (measure: string, figure: number, unit: string, goal = '—') =>
    rows.push([measure, figure, unit, goal]);

  row(
    'martyrs tab → first cards, first visit (page fetched too)',
    await openTab(page, 'شهدا'),
    'ms',
  );
  const visits: number[] = [];
  for (let visit = 0; visit < WARM_VISITS; visit++) {
    await page.getByRole('button', { name: 'خانه' }).click();
    visits.push(await openTab(page, 'شهدا'));
  }
  row(`martyrs tab → first cards, median of ${WARM_VISITS} later visits`, median(visits), 'ms');

  const scroll = await scrollThrough(page, CARDS);
  const longest = Math.max(0, ...scroll.longTasks);
  row(`scrolling to card ${CARDS}: longest task`, longest, 'ms', 'no task over 50 ms');
  row(`scrolling to card ${CARDS}: tasks over 50 ms`, scroll.longTasks.length, '', '0');
  row(`scrolling to card ${CARDS}: longest frame`, scroll.longestFrame, 'ms');
  row(`scrolling to card ${CARDS}: time taken`, scroll.seconds, 's');
  row('JavaScript heap after scrolling', await heapMegabytes(context, page), 'MB', 'under 60 MB');

  await page.getByRole('button', { name: 'جستجو' }).click();
  for (const offline of [false, true]) {
    await context.setOffline(offline);
    const where = offline ? 'offline' : 'online';
    for (const [label, keyword] of [
      ['a first name', 'محمد'],
      ['a place of birth', 'رشت'],
    ]) {
      const search = await searchFor(page, keyword);
      row(`search, ${where}, ${label} (${search.listed} listed): key → list`, search.ms, 'ms');
      const goal = offline ? 'one frame, 16 ms' : '—';
      row(`search, ${where}, ${label}: answer → list`, search.afterAnswerMs, 'ms', goal);
    }
  }
  row('JavaScript heap at the end', await heapMegabytes(context, page), 'MB', 'under 60 MB');
  await context.close();
  return {
    title: `The martyrs list in Chromium at 360 × 690, ${MARTYRS.toLocaleString('en-US')} martyrs on the server`,
    columns: ['measure', 'figure', 'unit', 'goal'],
    rows,
    note:
      'Times run from the tap or the search key to the frame that first holds the result; heaps ' +
      'are measured after a collection. Online, a search waits for the server; offline, the ' +
      "browser first fails the request (about 100 ms under Chromium's offline emulation), then " +
      `the app filters its cached copy (the ${CARDS} people paged in while scrolling): ` +
      '"answer → list" is the app\'s own work.',
  };
}

export const peopleLists: BenchPart = {
  name: 'people-lists',
  about: `the martyrs tab in Chromium at phone size, with ${MARTYRS.toLocaleString('en-US')} martyrs on the server`,
  async run() {
    await runScript(path.join(repoRoot, 'node_modules/vite/bin/vite.js'), [
      'build',
      'app',
      '--logLevel',
      'warn',
    ]);
    const dataDir = await mkdtemp(path.join(tmpdir(), 'zarvin-bench-'));
    try {
      await fillArchive(dataDir, MARTYRS);
      const server = await startReferenceServer(dataDir, {
        NODE_ENV: 'test',
        ZARVIN_APP_DIR: path.join(repoRoot, 'app/dist'),
        ZARVIN_DEV_OUTBOX: '1',
      });
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: [
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-sync',
        ],
      });
      try {
        return [await measure(browser, server.url)];
      } finally {
        await browser.close();
        await server.stop();
      }
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  },
};
