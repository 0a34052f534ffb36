// A prefix search as a range of an index. SQLite compares text by its UTF-8 bytes, which keep
// the order of code points, so the texts that begin with a prefix are exactly those from the
// prefix up to (not including) the prefix with its last code point raised by one.

const LAST_CODE_POINT = 0x10ffff;
const SURROGATES_FIRST = 0xd800;
const SURROGATES_END = 0xe000;

/** Every text sorts before any BLOB, so this bound lets every text through. */
const ABOVE_ALL_TEXT = Buffer.alloc(0);

export interface PrefixRange {
  from: string;
  /** Exclusive. */
  to: string | Buffer;
}

/** The range of the texts that begin with a non-empty prefix. */
export function prefixRange(prefix: string): PrefixRange {
  const codePoints = Array.from(prefix, (character) => character.codePointAt(0)!);
  while (codePoints.length > 0) {
    const last = codePoints.pop()!;
    if (last === LAST_CODE_POINT) continue;
    const next = last + 1 === SURROGATES_FIRST ? SURROGATES_END : last + 1;
    return { from: prefix, to: String.fromCodePoint(...codePoints, next) };
  }
  return { from: prefix, to: ABOVE_ALL_TEXT };
}
