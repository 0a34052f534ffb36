// The two pages the launch benchmark sets the app against, made from the start-up requests the
// app itself sent: the network limit, a static page that sends them at navigation and then draws
// the tab bar's labels, and the stack floor, a bare Vite + React + MobX page doing the same. Both
// are handed to the browser by the benchmark, as the app's own files come from its service
// worker's cache; their requests go to the reference server over the throttled network.
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { BrowserContext, Request } from 'playwright-core';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { repoRoot } from '../child.js';

/** The tab bar's labels: the main page is painted once all four are. */
export const TAB_LABELS = ['خانه', 'شهدا', 'علما', 'پروفایل'];

export interface StartUpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** Headers a page may not set itself; the browser adds its own. */
const browserHeaders =
  /^(host|origin|referer|user-agent|cookie|connection|content-length|accept-encoding|sec-.*)$/i;

/** The request as a page would send it again. */
export function replayable(request: Request): StartUpRequest {
  const headers = Object.fromEntries(
    Object.entries(request.headers()).filter(([name]) => !browserHeaders.test(name)),
  );
  return { url: request.url(), method: request.method(), headers, body: request.postData() };
}

/**
 * Sends the verification, then the downloads side by side, then calls `drawn`: the same order as
 * the app's sync. Runs in the page, as its own text.
 */
const sendInOrder = `
  function sendInOrder(requests, drawn) {
    const send = (request) =>
      fetch(request.url, { method: request.method, headers: request.headers, body: request.body })
        .then((reply) => reply.arrayBuffer());
    const [verification, ...downloads] = requests;
    return send(verification)
      .then(() => Promise.all(downloads.map(send)))
      .then(drawn);
  }`;

const pageHead = (requests: StartUpRequest[]) =>
  '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<script>window.startUpRequests = ${JSON.stringify(requests)};${sendInOrder}</script>`;

/** The network limit: nothing but the requests, then the labels. */
function limitPage(requests: StartUpRequest[]): string {
  return (
    pageHead(requests) +
    '</head><body><script>sendInOrder(window.startUpRequests, () => {' +
    "const bar = document.createElement('nav');" +
    `for (const label of ${JSON.stringify(TAB_LABELS)}) {` +
    "const tab = document.createElement('button'); tab.textContent = label; bar.append(tab); }" +
    'document.body.append(bar); });</script></body></html>'
  );
}

const bareEntry = `
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

const labels = ${JSON.stringify(TAB_LABELS)};

class StartUp {
  done = false;
  constructor() {
    makeAutoObservable(this);
  }
  finish() {
    this.done = true;
  }
}

const startUp = new StartUp();
sendInOrder(window.startUpRequests, () => startUp.finish());

const Shell = observer(() =>
  startUp.done ? (
    <nav>
      {labels.map((label) => (
        <button key={label}>{label}</button>
      ))}
    </nav>
  ) : null,
);

createRoot(document.getElementById('root')).render(<Shell />);
`;

const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
};

/**
 * Builds the stack floor's script once (the real React, not the app's renderer), in a folder of
 * the repository so that its packages resolve, and gone once read. The requests are put in its
 * page when it is served.
 */
export async function buildBarePage(): Promise<Map<string, Buffer>> {
  const folder = path.join(repoRoot, 'bench/.bare_stack');
  await rm(folder, { recursive: true, force: true });
  await mkdir(folder, { recursive: true });
  try {
    await writeFile(
      path.join(folder, 'index.html'),
      '<div id="root"></div><script type="module" src="./main.jsx"></script>',
    );
    await writeFile(path.join(folder, 'main.jsx'), bareEntry);
    await build({
      root: folder,
      configFile: false,
      logLevel: 'silent',
      plugins: [react()],
      base: '/bench-bare/',
      build: { outDir: 'dist', modulePreload: { polyfill: false } },
    });
    const files = new Map<string, Buffer>();
    const dist = path.join(folder, 'dist');
    for (const name of await readdir(path.join(dist, 'assets'))) {
      files.set(`/bench-bare/assets/${name}`, await readFile(path.join(dist, 'assets', name)));
    }
    files.set('/bench-bare/', await readFile(path.join(dist, 'index.html')));
    return files;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * Serves both pages in `context` at the server's origin: /bench-limit/ and /bench-bare/, the
 * requests written into each document as it is handed out.
 */
export async function serveLaunchPages(
  context: BrowserContext,
  origin: string,
  requests: StartUpRequest[],
  bare: Map<string, Buffer>,
): Promise<void> {
  await context.route(`${origin}/bench-limit/`, (route) =>
    route.fulfill({ contentType: 'text/html', body: limitPage(requests) }),
  );
  await context.route(`${origin}/bench-bare/**`, (route) => {
    const pathname = new URL(route.request().url()).pathname;
    const file = bare.get(pathname);
    if (!file) return route.fulfill({ status: 404 });
    if (pathname === '/bench-bare/') {
      return route.fulfill({
        contentType: 'text/html',
        body: `${pageHead(requests)}</head><body>${file.toString('utf8')}</body></html>`,
      });
    }
    return route.fulfill({
      contentType: types[path.extname(pathname)] ?? 'text/plain',
      body: file,
    });
  });
}
