/*
 * Checks `normalizeCode` row by row: digit scripts converted, words and spaces dropped, a seventh
 * digit cut, empty text left empty.
 */
import { describe, expect, it } from 'vitest';
import { normalizeCode } from './code_text';

describe('normalizeCode', () => {
  it.each([
    ['123456', '123456'],
    ['۱۲۳۴۵۶', '123456'],
    ['١٢٣٤٥٦', '123456'],
    ['کد ورود شما: 482913', '482913'],
    ['12 34 56', '123456'],
    ['1234567', '123456'],
    ['', ''],
  ])('"%s" becomes "%s"', (text, code) => {
    expect(normalizeCode(text)).toBe(code);
  });
});
