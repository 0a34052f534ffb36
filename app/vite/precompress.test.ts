/*
 * Runs the compressor over a real folder tree and looks at what is on disk afterwards. A fresh
 * temporary folder is made before each test and removed after it, and `put` writes into it by
 * relative name. Files therefore have to be put in place before `precompressFolder` is called on
 * that folder.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precompressFolder } from './precompress';

/**
 * Repeated so that both copies come out smaller than the file and are written; the Persian word
 * brings multi-byte UTF-8 into the round trip.
 */
const text = 'const greeting = "سلام";\n'.repeat(200);

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'zarvin-precompress-'));
  await mkdir(path.join(dir, 'static'));
  await mkdir(path.join(dir, 'assets'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const put = (name: string, content: string | Buffer) => writeFile(path.join(dir, name), content);

describe('precompressFolder', () => {
  it.each([
    'index.html',
    'sw.js',
    'manifest.webmanifest',
    'static/index-a1.js',
    'static/index-a1.css',
    'assets/logo.svg',
    'assets/no_message.json',
  ])('writes Brotli and gzip copies of %s that decode to the file', async (name) => {
    await put(name, text);
    await precompressFolder(dir);
    const file = path.join(dir, name);
    expect(brotliDecompressSync(await readFile(`${file}.br`)).toString()).toBe(text);
    expect(gunzipSync(await readFile(`${file}.gz`)).toString()).toBe(text);
  });

  it('leaves files that are compressed already, and copies that would not be smaller', async () => {
    // Plain text under a font's name would shrink well, so only the extension can keep it from
    // being compressed.
    await put('static/font-a1.woff2', Buffer.from(text));
    await put('assets/pic_bg.png', Buffer.from(text));
    // This name does pass the extension filter, but at one byte only an empty copy would be
    // smaller, so the size check drops both.
    await put('static/tiny-a1.js', ';');
    expect(await precompressFolder(dir)).toEqual([]);
    // The listing includes the folders and comes in no promised order, hence the sort and the
    // platform's own separator.
    expect((await readdir(dir, { recursive: true })).sort()).toEqual(
      ['assets', 'assets/pic_bg.png', 'static', 'static/font-a1.woff2', 'static/tiny-a1.js'].map(
        (name) => name.split('/').join(path.sep),
      ),
    );
  });
});
