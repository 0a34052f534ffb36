// Writes a Brotli and a gzip copy beside every text file of the build, at the highest levels,
// so that the server sends them as they are instead of compressing on every request. The gzip
// copy comes from zopfli, a few per cent smaller than zlib's best for the same decoder.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import { gzipAsync } from '@gfx/zopfli';
import type { Plugin } from 'vite';

const TEXT_FILE = /\.(?:html|js|mjs|css|svg|json|webmanifest|txt|xml|map)$/;

const brotli = promisify(brotliCompress);
/**
 * Past a few passes zopfli gains a few bytes on the main chunk for seconds of build time. Its
 * block splitting costs up to a second a file whatever the size and gains a few hundred bytes
 * only on the largest scripts, so smaller files go without it.
 */
const zopfliOptions = (size: number) => ({
  numiterations: 5,
  blocksplitting: size >= 64 * 1024,
});

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

async function compressFile(file: string): Promise<string[]> {
  const content = await readFile(file);
  const copies: [string, Buffer][] = [
    [
      `${file}.br`,
      await brotli(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    ],
    [`${file}.gz`, Buffer.from(await gzipAsync(content, zopfliOptions(content.length)))],
  ];
  // A copy that is no smaller than the file only costs the client time to decode.
  const worth = copies.filter(([, bytes]) => bytes.length < content.length);
  await Promise.all(worth.map(([name, bytes]) => writeFile(name, bytes)));
  return worth.map(([name]) => name);
}

/** Compresses the text files under dir; answers the copies written. */
export async function precompressFolder(dir: string): Promise<string[]> {
  const texts = (await filesUnder(dir)).filter((file) => TEXT_FILE.test(file));
  return (await Promise.all(texts.map(compressFile))).flat();
}

/** Runs after every other plugin has written its files (the service worker among them). */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'zarvin-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error?: Error) {
        if (!error) await precompressFolder(outDir);
      },
    },
  };
}
