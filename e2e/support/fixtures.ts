// Test fixtures: each test gets its own server (fresh database) and a page whose console is
// watched: no error may appear, no secret (token, code) may ever be printed, and nothing in any
// page or worker of the context may break the Content Security Policy, except the violations a
// test provokes on purpose and names through `csp.expect`.

import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import {
  isCspConsoleReport,
  unexpectedViolations,
  watchCspViolations,
  type CspViolation,
  type ExpectedCspViolation,
} from './csp';
import { startServer, type RunningServer, type ServerOptions } from './server';

interface Fixtures {
  serverOptions: ServerOptions;
  /** Console errors a test expects (for example failed requests while offline). */
  allowedConsoleErrors: RegExp[];
  server: RunningServer;
  consoleMessages: ConsoleMessage[];
  csp: CspWatch;
}

export interface CspWatch {
  /** Every violation seen so far. */
  readonly seen: readonly CspViolation[];
  /** Names violations this test provokes on purpose; any other one still fails it. */
  expect(...violations: ExpectedCspViolation[]): void;
}

export const test = base.extend<Fixtures>({
  serverOptions: [{}, { option: true }],
  allowedConsoleErrors: [[], { option: true }],
  server: async ({ serverOptions }, use) => {
    const server = await startServer(serverOptions);
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  csp: [
    async ({ context }, use) => {
      const seen = await watchCspViolations(context);
      const expected: ExpectedCspViolation[] = [];
      await use({ seen, expect: (...violations) => expected.push(...violations) });
      // Never excused by allowedConsoleErrors: the app must run under the policy as it is.
      expect(unexpectedViolations(seen, expected), 'Content Security Policy violations').toEqual(
        [],
      );
    },
    { auto: true },
  ],
  consoleMessages: [
    async ({ page, allowedConsoleErrors }, use) => {
      const messages: ConsoleMessage[] = [];
      page.on('console', (message) => messages.push(message));
      await use(messages);
      // The browser's own line about a violation is left to the check of the violations above.
      const errors = messages.filter(
        (message) =>
          message.type() === 'error' &&
          !isCspConsoleReport(message) &&
          !allowedConsoleErrors.some((pattern) => pattern.test(message.text())),
      );
      expect(
        errors.map((message) => message.text()),
        'console errors',
      ).toEqual([]);
      const leaked = messages.filter((message) =>
        /Bearer\s+\S{8,}|eyJ[\w-]+\.[\w-]+\./.test(message.text()),
      );
      expect(
        leaked.map((message) => message.text()),
        'secrets on the console',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
