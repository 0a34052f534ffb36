// The app's JavaScript in the bytes a phone that accepts gzip receives: what a fresh visit loads
// before the sign-in page shows (as Chromium asks for it), and everything the build writes.
import { readdir } from 'node:fs/promises';
import { request } from 'node:http';
import path from 'node:path';
import {
  appDist,
  buildApp,
  launchBrowser,
  phoneContext,
  signInTitle,
  startAppServer,
} from '../app_under_test.js';
import type { BenchPart, Cell } from '../table.js';

const FIRST_SCREEN_GOAL = 60 * 1024;
const TOTAL_GOAL = 240 * 1024;

/** The body's length as the server sends it to a client that accepts gzip only, undecoded. */
function servedGzipBytes(origin: string, file: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = request(new URL(file, origin), { headers: { 'accept-encoding': 'gzip' } });
    sent.on('error', reject);
    sent.on('response', (response) => {
      if (response.statusCode !== 200) {
        response.resume();
        reject(new Error(`${file} answered ${response.statusCode}`));
        return;
      }
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => resolve(bytes));
      response.on('error', reject);
    });
    sent.end();
  });
}

/** The script paths a fresh visit fetches until the sign-in page's title is on screen. */
async function firstScreenScripts(origin: string): Promise<string[]> {
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto(origin);
    // Looked for on every frame, so that the count stops at the frame the page first shows in.
    await page.waitForFunction(
      (title) => [...document.querySelectorAll('h1')].some((h) => h.textContent === title),
      signInTitle,
      { polling: 'raf' },
    );
    return [...scripts];
  } finally {
    await browser.close();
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
  about:
    'the JavaScript a fresh visit loads before the sign-in page, and all of it, in bytes as served with gzip',
  async run() {
    await buildApp();
    const server = await startAppServer();
    const sizes = new Map<string, number>();
    let first: string[];
    let built: { page: string[]; worker: string[] };
    try {
      [first, built] = [await firstScreenScripts(server.url), await builtScripts()];
      for (const file of [...built.page, ...built.worker]) {
        sizes.set(file, await servedGzipBytes(server.url, file));
      }
    } finally {
      await server.stop();
    }
    const sum = (files: string[]) =>
      files.reduce((total, file) => total + (sizes.get(file) ?? 0), 0);
    const firstRows: Cell[][] = first.map((file) => [file, sizes.get(file) ?? 0, '']);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    return [
      {
        title: 'JavaScript fetched before the sign-in page shows (fresh visit)',
        columns: ['file', 'bytes served', 'goal'],
        rows: [...firstRows, ['all of them', sum(first), `at most ${kb(FIRST_SCREEN_GOAL)}`]],
      },
      {
        title: 'All JavaScript of the build',
        columns: ['scripts', 'files', 'bytes served', 'goal'],
        rows: [
          ['the app', built.page.length, sum(built.page), `at most ${kb(TOTAL_GOAL)}`],
          ['the service worker', built.worker.length, sum(built.worker), ''],
        ],
        note:
          "Each file's body as the server sends it to a client that accepts gzip only: the build's" +
          ' gzip copy (zopfli), or the file itself where no smaller copy was written. A browser' +
          ' that accepts Brotli receives less.',
      },
    ];
  },
};
