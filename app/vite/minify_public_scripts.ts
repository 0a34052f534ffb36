// The scripts under public/ are copied as they are written, comments and all; the first paint
// waits for theme_hint.js, so the build minifies the copies before the service worker lists them.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { minify, type Plugin } from 'vite';

export async function minifyScript(file: string): Promise<void> {
  const result = await minify(path.basename(file), await readFile(file, 'utf8'), {
    compress: true,
    // A classic script's top-level names are globals another script may read: they stay.
    mangle: { toplevel: false },
  });
  if (result.errors.length > 0) {
    throw new Error(`${file} could not be minified: ${result.errors[0].message}`);
  }
  await writeFile(file, result.code);
}

/** `scripts`: the paths under public/ to minify in the build's output. */
export function minifyPublicScripts(scripts: readonly string[]): Plugin {
  let outDir = '';
  return {
    name: 'zarvin-minify-public-scripts',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      async handler() {
        await Promise.all(scripts.map((script) => minifyScript(path.join(outDir, script))));
      },
    },
  };
}
