/*
 * Pins waits to their wording: each unit is rounded up, so 61 000 ms reads as two minutes, and
 * zero still gives one second.
 */
import { describe, expect, it } from 'vitest';
import { waitText } from './wait_text.js';

describe('waitText', () => {
  it.each([
    [0, '۱ ثانیه'],
    [1_500, '۲ ثانیه'],
    [59_000, '۵۹ ثانیه'],
    [60_000, '۱ دقیقه'],
    [61_000, '۲ دقیقه'],
    [59 * 60_000, '۵۹ دقیقه'],
    [60 * 60_000, '۱ ساعت'],
    [23.5 * 60 * 60_000, '۲۴ ساعت'],
  ])('says %i ms as "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});
