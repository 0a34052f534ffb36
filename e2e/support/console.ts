// The publisher's console in its own desktop-sized browser context, beside the phone app:
// a publisher made by the server's command, its one-time codes, and the context's CSP watch.

import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { base32Decode, hotp, timeStep } from '../../server/src/admin/totp';
import { isCspConsoleReport, watchCspViolations, type CspViolation } from './csp';
import type { RunningServer } from './server';

const repoRoot = resolve(import.meta.dirname, '..', '..');

export interface Publisher {
  name: string;
  password: string;
  secret: string;
}

/** Runs `npm run -w server publisher -- add <name>` on the test's data folder. */
export async function addPublisherByCommand(
  server: RunningServer,
  name: string,
): Promise<Publisher> {
  const { stdout } = await promisify(execFile)(
    'npm',
    ['run', '--silent', '-w', 'server', 'publisher', '--', 'add', name],
    { cwd: repoRoot, env: { ...process.env, NODE_ENV: 'test', ZARVIN_DATA_DIR: server.dataDir } },
  );
  const password = /password: (\S+)/.exec(stdout)?.[1];
  const secret = /authenticator secret: (\S+)/.exec(stdout)?.[1];
  if (!password || !secret) throw new Error('the command printed no credentials');
  return { name, password, secret };
}

/** The authenticator's code now, or that many steps of 30 seconds away. */
export function oneTimeCode(publisher: Publisher, stepOffset = 0): string {
  return hotp(base32Decode(publisher.secret), timeStep(Date.now()) + stepOffset);
}

export interface ConsoleWindow {
  context: BrowserContext;
  page: Page;
  cspViolations: CspViolation[];
  consoleErrors: string[];
}

export async function openConsole(browser: Browser, server: RunningServer): Promise<ConsoleWindow> {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 1280, height: 800 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const cspViolations = await watchCspViolations(context);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    // A violation's own line is judged through cspViolations.
    if (message.type() === 'error' && !isCspConsoleReport(message)) {
      consoleErrors.push(message.text());
    }
  });
  await page.goto('/admin');
  return { context, page, cspViolations, consoleErrors };
}

export async function fillSignIn(page: Page, publisher: Publisher, password: string, code: string) {
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(publisher.name);
  await page.getByLabel('گذرواژه').fill(password);
  await page.getByRole('textbox', { name: 'کد یک‌بارمصرف' }).fill(code);
  await page.getByRole('button', { name: 'ورود' }).click();
}

export async function signInToConsole(window: ConsoleWindow, publisher: Publisher): Promise<void> {
  await fillSignIn(window.page, publisher, publisher.password, oneTimeCode(publisher));
  await expect(window.page.getByRole('heading', { name: 'گفتگوها', exact: true })).toBeVisible();
}
