// Test fixtures: each test gets its own server (fresh database) and a page whose console is
// watched: no error may appear, and no secret (token, code) may ever be printed.

import { test as base, expect, type ConsoleMessage } from '@playwright/test';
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
    async ({ page, allowedConsoleErrors }, use) => {
      const messages: ConsoleMessage[] = [];
      page.on('console', (message) => messages.push(message));
      await use(messages);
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
