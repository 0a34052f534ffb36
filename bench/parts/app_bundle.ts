// The app's JavaScript in gzip bytes: what a fresh visit loads before the sign-in page shows (as
// Chromium asks for it), and everything the build writes.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import {
  appDist,
  buildApp,
  launchBrowser,
  phoneContext,
  signInTitle,
  startAppServer,
} from '../app_under_test.js';
import type { BenchPart, Cell } from '../table.js';

const FIRST_SCREEN_GOAL = 100 * 1024;
const TOTAL_GOAL = 300 * 1024;

const gzipBytes = async (file: string) =>
  gzipSync(await readFile(file), { level: constants.Z_BEST_COMPRESSION }).length;

/** The script paths a fresh visit fetches until the sign-in page's title is on screen. */
async function firstScreenScripts(): Promise<string[]> {
  const server = await startAppServer();
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto(server.url);
    // Looked for on every frame, so that the count stops at the frame the page first shows in.
    await page.waitForFunction(
      (title) => [...document.querySelectorAll('h1')].some((h) => h.textContent === title),
      signInTitle,
      { polling: 'raf' },
    );
    return [...scripts];
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Every JavaScript file of the build, by its path in the app; the service worker's apart. */
async function builtScripts(): Promise<{ page: string[]; worker: string[] }> {
  const files = (await readdir(appDist, { recursive: true }))
    .map((file) => `/${file.split(path.sep).join('/')}`)
    .filter((file) => file.endsWith('.js'));
  const isWorker = (file: string) => file === '/sw.js' || file.startsWith('/workbox-');
  return { page: files.filter((file) => !isWorker(file)), worker: files.filter(isWorker) };
}

export const appBundle: BenchPart = {
  name: 'app-bundle',
  about: 'the JavaScript a fresh visit loads before the sign-in page, and all of it, in gzip bytes',
  async run() {
    await buildApp();
    const [first, built] = [await firstScreenScripts(), await builtScripts()];
    const sizes = new Map<string, number>();
    for (const file of [...built.page, ...built.worker]) {
      sizes.set(file, await gzipBytes(path.join(appDist, file)));
    }
    const sum = (files: string[]) =>
      files.reduce((total, file) => total + (sizes.get(file) ?? 0), 0);
    const firstRows: Cell[][] = first.map((file) => [file, sizes.get(file) ?? 0, '']);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    return [
      {
        title: 'JavaScript fetched before the sign-in page shows (fresh visit)',
        columns: ['file', 'gzip bytes', 'goal'],
        rows: [...firstRows, ['all of them', sum(first), `at most ${kb(FIRST_SCREEN_GOAL)}`]],
      },
      {
        title: 'All JavaScript of the build',
        columns: ['scripts', 'files', 'gzip bytes', 'goal'],
        rows: [
          ['the app', built.page.length, sum(built.page), `at most ${kb(TOTAL_GOAL)}`],
          ['the service worker', built.worker.length, sum(built.worker), ''],
        ],
        note: 'gzip at its highest level, file by file; the server sends Brotli, which is smaller.',
      },
    ];
  },
};
