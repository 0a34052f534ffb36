import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { configDefaults, defineConfig } from 'vitest/config';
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

// The server's tests run on SQLite, and on PostgreSQL too when a cluster is at hand, each file
// and server with a fresh database of its own (server/test/support/postgres_databases.ts).
const postgresUrl = process.env.ZARVIN_TEST_POSTGRES_URL?.trim();
const serverTests = {
  root: './server',
  include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
  environment: 'node',
  // Servers on real ports and seeded data folders: a loaded machine needs the time in the hooks
  // that start and stop them as much as in the tests.
  testTimeout: 20000,
  hookTimeout: 20000,
} as const;

// About PostgreSQL alone: the copy of a data folder into it, and servers sharing it.
const postgresOnly = [
  'src/db/table_copy.test.ts',
  'test/copy_to_postgres.test.ts',
  'test/two_servers.test.ts',
];

if (!postgresUrl) {
  console.info(
    'server-postgres: skipped, as ZARVIN_TEST_POSTGRES_URL names no PostgreSQL cluster to test on (.ci/run starts one); the server tests run on SQLite alone.',
  );
}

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
          ...serverTests,
          name: 'server',
          exclude: [...configDefaults.exclude, ...postgresOnly],
          env: { ZARVIN_TEST_ENGINE: 'sqlite' },
        },
      },
      ...(postgresUrl
        ? [
            {
              test: {
                ...serverTests,
                name: 'server-postgres',
                env: { ZARVIN_TEST_ENGINE: 'postgres', ZARVIN_TEST_POSTGRES_URL: postgresUrl },
                globalSetup: ['./test/support/postgres_run.ts'],
              },
            },
          ]
        : []),
    ],
  },
});
