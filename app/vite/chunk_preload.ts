// Puts our own, smaller helper (chunk_preload_runtime.ts) in place of the one the bundler wraps
// every `import()` in; the bundler still decides which files each import needs.
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

/** The module id the bundler's import wrapper asks for. */
export const PRELOAD_HELPER_ID = '\0vite/preload-helper.js';
const RUNTIME = new URL('./chunk_preload_runtime.ts', import.meta.url);

export function chunkPreload(): Plugin {
  return {
    name: 'zarvin:chunk-preload',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === PRELOAD_HELPER_ID ? id : null;
    },
    async load(id) {
      if (id !== PRELOAD_HELPER_ID) return null;
      return { code: await readFile(RUNTIME, 'utf8'), moduleType: 'ts' };
    },
  };
}
