// Test fixtures: each test gets its own server (fresh database) and a page whose console is
// watched: no error may appear, no secret (token, code) may ever be printed, and nothing in any
// page or service worker of the context may break the Content Security Policy.

import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { watchCspViolations } from './csp';
import { startServer, type RunningServer, type ServerOptions } from './server';

interface Fixtures {
  serverOptions: ServerOptions;
  /** Console errors a test expects (for example failed requests while offline). */
  allowedConsoleErrors: RegExp[];
  server: RunningServer;
  consoleMessages: ConsoleMessage[];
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
  consoleMessages: [
    async ({ context, page, allowedConsoleErrors }, use) => {
      const messages: ConsoleMessage[] = [];
      const cspViolations = watchCspViolations(context);
      page.on('console', (message) => messages.push(message));
      await use(messages);
      // Never excused by allowedConsoleErrors: the app must run under the policy as it is.
      expect(cspViolations, 'Content Security Policy violations').toEqual([]);
      const errors = messages.filter(
        (message) =>
          message.type() === 'error' &&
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
