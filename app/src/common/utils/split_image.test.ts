/*
 * Checks that a comma-separated picture list fills the caller's array piece by piece, untrimmed
 * and with empty pieces kept, and that earlier entries are gone afterwards.
 */
import { describe, expect, it } from 'vitest';
import { splitImage } from './split_image';

describe('splitImage', () => {
  it.each([
    ['three addresses in order', '/a.jpg,/b.jpg,/c.jpg', ['/a.jpg', '/b.jpg', '/c.jpg']],
    ['an empty entry between two commas', '/a.jpg,,/c.jpg', ['/a.jpg', '', '/c.jpg']],
    ['spaces next to a comma', '/a.jpg , /b.jpg', ['/a.jpg ', ' /b.jpg']],
    ['a single address', '/a.jpg', ['/a.jpg']],
    ['a trailing comma', '/a.jpg,', ['/a.jpg', '']],
    ['the empty text', '', []],
  ])('splits %s', (_case, text, expected) => {
    const target: string[] = [];
    splitImage(text, target);
    expect(target).toEqual(expected);
  });

  // The empty-text row depends on the order inside `splitImage`: the array is cleared before the
  // early return, so three old entries become none.
  it.each([
    ['new entries', '/n.jpg', ['/n.jpg']],
    ['the empty text', '', []],
  ])('replaces what the list held before with %s', (_case, text, expected) => {
    const target = ['/old1.jpg', '/old2.jpg', '/old3.jpg'];
    splitImage(text, target);
    expect(target).toEqual(expected);
  });
});
