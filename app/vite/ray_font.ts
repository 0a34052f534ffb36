// The font "ray" is split by script, so that a page loads only the parts its text needs: the
// Persian file holds the Arabic-script block with the digits, spaces and punctuation that Persian
// text uses (all that the first screen shows), the Latin file the Latin letters, and a last file
// every other character of the font. Each is a subset of the variable font with all its weights,
// so every glyph the app can show stays available under the one family name.
//
// `import 'virtual:ray-font.css'` gives the @font-face rules; the build also preloads the Persian
// file from index.html. The subsets are cached under node_modules/.cache between builds.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

export const FAMILY = 'ray';
const MODULE_ID = 'virtual:ray-font.css';

/** Inclusive code point ranges. */
export type Ranges = readonly (readonly [number, number])[];

export interface FontPart {
  name: string;
  /** The characters the part holds; an empty list stands for every character of no other part. */
  ranges: Ranges;
}

export const FONT_PARTS: readonly FontPart[] = [
  { name: 'ray-other', ranges: [] },
  {
    name: 'ray-latin',
    ranges: [
      [0x41, 0x7e],
      [0xa1, 0xaa],
      [0xac, 0xba],
      [0xbc, 0x24f],
      [0x2b0, 0x36f],
      [0x1e00, 0x1eff],
      [0x2028, 0x206f],
      [0x20a0, 0x20cf],
      [0x2100, 0x22ff],
    ],
  },
  {
    name: 'ray-persian',
    ranges: [
      [0x20, 0x40],
      [0xa0, 0xa0],
      [0xab, 0xab],
      [0xbb, 0xbb],
      [0x600, 0x6ff],
      [0x200c, 0x200f],
      [0x2010, 0x2027],
      [0xfeff, 0xfeff],
    ],
  },
];

/** The part whose file the first screen needs. */
export const FIRST_SCREEN_PART = 'ray-persian';

const LAST_CODE_POINT = 0x10ffff;

/** The code points outside every range. */
export function complement(ranges: Ranges): Ranges {
  const sorted = [...ranges].sort(([a], [b]) => a - b);
  const gaps: [number, number][] = [];
  let next = 0;
  for (const [first, last] of sorted) {
    if (first > next) gaps.push([next, first - 1]);
    next = Math.max(next, last + 1);
  }
  if (next <= LAST_CODE_POINT) gaps.push([next, LAST_CODE_POINT]);
  return gaps;
}

/** A part's own ranges; the catch-all part's are the gaps between all the others'. */
export function partRanges(part: FontPart, parts: readonly FontPart[] = FONT_PARTS): Ranges {
  return part.ranges.length > 0 ? part.ranges : complement(parts.flatMap((other) => other.ranges));
}

/** The characters of a part's ranges (the font has none beyond the first plane). */
export function partCharacters(part: FontPart, parts: readonly FontPart[] = FONT_PARTS): string {
  let text = '';
  for (const [first, last] of partRanges(part, parts)) {
    for (let code = first; code <= Math.min(last, 0xffff); code++) {
      // Lone surrogates are no characters.
      if (code < 0xd800 || code > 0xdfff) text += String.fromCodePoint(code);
    }
  }
  return text;
}

const hex = (code: number) => code.toString(16).toUpperCase();

export function unicodeRange(ranges: Ranges): string {
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/** One rule per part; the ranges never overlap, so each character has exactly one file. */
export function fontFaceCss(parts: readonly FontPart[], fileOf: (name: string) => string): string {
  return parts
    .map(
      (part) => `@font-face {
  font-family: '${FAMILY}';
  src: url('${fileOf(part.name)}') format('woff2');
  font-weight: 100 900;
  font-style: normal;
  font-display: swap;
  unicode-range: ${unicodeRange(partRanges(part, parts))};
}
`,
    )
    .join('\n');
}

const require = createRequire(import.meta.url);

async function writeParts(cacheDir: string): Promise<string> {
  const source = await readFile(require.resolve('vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2'));
  const key = createHash('sha256')
    .update(source)
    .update(JSON.stringify(FONT_PARTS))
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(cacheDir, key);
  await mkdir(dir, { recursive: true });
  for (const part of FONT_PARTS) {
    const file = path.join(dir, `${part.name}.woff2`);
    if (existsSync(file)) continue;
    // Written aside and renamed, so that a build stopped halfway leaves no broken file behind.
    const subset = await subsetFont(source, partCharacters(part), { targetFormat: 'woff2' });
    await writeFile(`${file}.part`, subset);
    await rename(`${file}.part`, file);
  }
  // The rules are cheap to write, so they always follow this file.
  const css = path.join(dir, 'ray.css');
  await writeFile(
    css,
    fontFaceCss(FONT_PARTS, (name) => `./${name}.woff2`),
  );
  return css;
}

export function rayFont(): Plugin {
  let cacheDir = '';
  let css: Promise<string> | undefined;
  return {
    name: 'zarvin-ray-font',
    configResolved(config) {
      cacheDir = path.join(config.root, 'node_modules/.cache/ray-font');
    },
    resolveId(id) {
      if (id !== MODULE_ID) return undefined;
      css ??= writeParts(cacheDir);
      return css;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const file = Object.values(context.bundle ?? {}).find(
          (chunk) =>
            chunk.type === 'asset' &&
            chunk.originalFileNames.some((name) => name.endsWith(`${FIRST_SCREEN_PART}.woff2`)),
        );
        if (!file) return [];
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${file.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              fetchpriority: 'high',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
