/*
 * Checks that Persian, Arabic-Indic and mixed digits become Latin ones, while letters, Latin
 * digits and empty text stay.
 */
import { describe, expect, it } from 'vitest';
import { toLatinDigits } from './latin_digits';

describe('toLatinDigits', () => {
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['۰9١2 شماره', '0912 شماره'],
    ['09123456789', '09123456789'],
    ['', ''],
  ])('"%s" becomes "%s"', (text, latin) => {
    expect(toLatinDigits(text)).toBe(latin);
  });
});
