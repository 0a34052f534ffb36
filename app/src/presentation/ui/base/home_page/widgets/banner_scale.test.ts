/*
 * Checks the scale at the centre, one page to either side, and at distance 4, where 1 - 0.3 * 4 is
 * negative and is clamped to 0.
 */
import { describe, expect, it } from 'vitest';
import { bannerScale } from './banner_scale';

describe('bannerScale', () => {
  it.each([
    [0, 1],
    [-1, 0.87],
    [1, 0.87],
    [4, 0],
  ])('scales a page %f pages from the centre to about %f', (distance, scale) => {
    expect(bannerScale(distance)).toBeCloseTo(scale, 2);
  });
});
