// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FONT_PARTS, complement, fontFaceCss, partRanges, unicodeRange } from './ray_font';

/**
 * Answers every part that covers the character, not just the first, so an overlap shows as two
 * names and a gap as an empty list. For example, `é` is U+00E9, which lies in 0xbc to 0x24f and
 * gives `ray-latin` alone.
 */
const partOf = (character: string) => {
  const code = character.codePointAt(0)!;
  return FONT_PARTS.filter((part) =>
    partRanges(part).some(([first, last]) => code >= first && code <= last),
  ).map((part) => part.name);
};

describe('the parts of the font ray', () => {
  it.each([
    ['a Persian letter', 'گ', 'ray-persian'],
    ['an Arabic vowel mark', '\u064e', 'ray-persian'],
    ['a Persian digit', '۷', 'ray-persian'],
    ['a Latin digit', '1', 'ray-persian'],
    ['the space', ' ', 'ray-persian'],
    ['the zero-width non-joiner', '\u200c', 'ray-persian'],
    ['a guillemet', '«', 'ray-persian'],
    ['a Latin letter', 'Z', 'ray-latin'],
    ['an accented letter', 'é', 'ray-latin'],
    ['an Arabic presentation form', '\ufefb', 'ray-other'],
    ['an Arabic supplement letter', '\u0750', 'ray-other'],
  ])('puts %s in exactly one part, %s', (_, character, part) => {
    expect(partOf(character)).toEqual([part]);
  });

  it('leaves no code point without a part', () => {
    // The part with no ranges of its own is expanded to the gaps between the others, so together
    // they must run from 0 to 0x10ffff.
    const all = FONT_PARTS.flatMap((part) => partRanges(part));
    expect(complement(all)).toEqual([]);
  });

  it('writes one rule per part in the family ray', () => {
    const css = fontFaceCss(FONT_PARTS, (name) => `./${name}.woff2`);
    expect(css.match(/font-family: 'ray';/g)).toHaveLength(FONT_PARTS.length);
    // The range comes out as `U+20-40`, and the single code point after it must be written without
    // a dash.
    expect(css).toContain(`unicode-range: ${unicodeRange([[0x20, 0x40]])}, U+A0,`);
  });
});
