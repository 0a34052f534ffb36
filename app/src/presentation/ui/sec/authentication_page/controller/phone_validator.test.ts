/*
 * Checks the phone validator against a table of inputs, each with its message or null.
 */
import { describe, expect, it } from 'vitest';
import { phoneValidator } from './phone_validator';

describe('phoneValidator', () => {
  // A leading blank fails the 09 prefix check. '0912 345678' has eleven characters but only ten
  // without its blank, so it fails on length.
  it.each([
    ['', 'لطفا فیلد را پر کنید.'],
    [null, 'لطفا فیلد را پر کنید.'],
    ['9123456789', 'شماره همراه نامعتبر است.'],
    ['08123456789', 'شماره همراه نامعتبر است.'],
    [' 09123456789', 'شماره همراه نامعتبر است.'],
    ['0912345678', 'شماره همراه نامعتبر است.'],
    ['0912 345678', 'شماره همراه نامعتبر است.'],
    ['0912345678 ', 'شماره همراه نامعتبر است.'],
    ['09123456789', null],
  ])('"%s" gives %s', (text, message) => {
    expect(phoneValidator(text)).toBe(message);
  });
});
