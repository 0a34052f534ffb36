import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { preactAlias, reactLibraries } from './app/vite/preact_alias';

// The app's one import root, for its tests and benchmarks as for its build.
const appAlias = [{ find: '@', replacement: fileURLToPath(new URL('./app/src', import.meta.url)) }];

// Components are tested with the browser builds of their libraries, the ones the app ships: Node's
// builds of some of them load React itself instead of the alias.
const browserBuilds: Plugin = {
  name: 'zarvin:browser-builds',
  configEnvironment(_name, options) {
    options.resolve = {
      ...options.resolve,
      mainFields: ['module', 'main'],
      conditions: ['module', 'development'],
    };
  },
};

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react(), browserBuilds],
        resolve: { alias: [...appAlias, ...preactAlias] },
        test: {
          name: 'app',
          root: './app',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'vite/**/*.test.ts'],
          setupFiles: ['./src/test/setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
          server: { deps: { inline: reactLibraries } },
        },
      },
      {
        resolve: { alias: appAlias },
        test: {
          name: 'app-bench',
          root: './app',
          environment: 'node',
          include: [],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        test: {
          name: 'server',
          root: './server',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          // Servers on real ports and seeded data folders: a loaded machine needs the time in
          // the hooks that start and stop them as much as in the tests.
          testTimeout: 20000,
          hookTimeout: 20000,
        },
      },
    ],
  },
});
