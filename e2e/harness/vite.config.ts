/*
 * Bundles the test harness from this folder while taking the `@` sources, public files and Preact
 * aliases from the app, so the tests exercise the app's own modules.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { preactAlias } from '../../app/vite/preact_alias';
import { rayFont } from '../../app/vite/ray_font';

/**
 * Resolved from this file's URL, so the root stays the same whatever directory Vite is started in.
 */
const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * The output folder `dist` is emptied on each build, and `harnessApp` in e2e/support/harness.ts
 * points at the same path, so the two must change together.
 */
export default defineConfig({
  root: here,
  publicDir: fileURLToPath(new URL('../../app/public', import.meta.url)),
  plugins: [react(), rayFont()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('../../app/src', import.meta.url)) },
      ...preactAlias,
    ],
  },
  // No service worker in the harness: the shell's caching is tested on the real build.
  define: { 'import.meta.env.PROD': 'false' },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    assetsDir: 'static',
  },
  logLevel: 'warn',
});
