// A prefix search as a range of an index. SQLite compares text by its UTF-8 bytes, and so does
// PostgreSQL on a column in the "C" collation; UTF-8 keeps the order of code points, so the
// texts that begin with a prefix are exactly those from the prefix up to (not including) the
// prefix with its last code point raised by one.

const LAST_CODE_POINT = 0x10ffff;
const SURROGATES_FIRST = 0xd800;
const SURROGATES_END = 0xe000;

export interface PrefixRange {
  from: string;
  /** Exclusive; none when no text above the prefix can end the range. */
  to: string | undefined;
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
  return { from: prefix, to: undefined };
}
