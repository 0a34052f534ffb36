/*
 * Runs validateTitle over a table of titles on both sides of its two checks; a trailing blank is
 * enough to bring three letters to four.
 */
import { describe, expect, it } from 'vitest';
import { titleRequiredText, titleTooShortText, validateTitle } from './title_validator';

describe('validateTitle', () => {
  it.each([
    ['nothing', '', titleRequiredText],
    ['four blanks', '    ', titleRequiredText],
    ['three letters', 'شهد', titleTooShortText],
    ['three letters and a blank', 'شهد ', null],
    ['four letters', 'شهید', null],
  ])('answers %s', (_, title, expected) => {
    expect(validateTitle(title)).toBe(expected);
  });
});
