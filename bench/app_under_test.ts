// The built app served by the reference server on a fresh data folder, and Chromium from PATH at
// phone size, for the parts that measure the app in a browser.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium.js';
import { repoRoot, runScript, startReferenceServer } from './child.js';

export const appDist = path.join(repoRoot, 'app/dist');

/** The sign-in page's title: a fresh visit's first real page. */
export const signInTitle = 'ورود یا عضویت';

let built: Promise<void> | undefined;

/** Builds the app once per run of the benchmarks, as a clean build. */
export function buildApp(): Promise<void> {
  built ??= runScript(path.join(repoRoot, 'node_modules/vite/bin/vite.js'), [
    'build',
    path.join(repoRoot, 'app'),
  ]);
  return built;
}

export interface AppServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * The reference server serving the built app, over `dataDir` or a fresh data folder of its own:
 * in production mode, or with the development outbox that hands out sign-in codes (which
 * production refuses).
 */
export async function startAppServer({
  outbox = false,
  dataDir,
}: { outbox?: boolean; dataDir?: string } = {}): Promise<AppServer> {
  const folder = dataDir ?? (await mkdtemp(path.join(tmpdir(), 'zarvin-bench-app-')));
  const server = await startReferenceServer(folder, {
    NODE_ENV: outbox ? 'development' : 'production',
    ZARVIN_APP_DIR: appDist,
    ZARVIN_DEV_OUTBOX: outbox ? '1' : '',
    // Production wants a gateway for sign-in codes; none is sent in these runs.
    ...(outbox
      ? {}
      : { ZARVIN_SMS_GATEWAY_URL: 'http://127.0.0.1:9/unused', ZARVIN_SMS_GATEWAY_KEY: 'bench' }),
  });
  return {
    url: server.url,
    async stop() {
      await server.stop();
      if (!dataDir) await rm(folder, { recursive: true, force: true });
    },
  };
}

export const browserFlags = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: browserFlags });
}

/** A phone-sized context with nothing stored: a fresh visit. */
export function phoneContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
