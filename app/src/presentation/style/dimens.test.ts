/*
 * Checks that sizes are the frame width over fixed divisors, capped and cached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dimens, resetDimens } from './dimens';

function setViewport(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  // Drops the cached sizes, or the new width would go unnoticed.
  resetDimens();
}

describe('dimens', () => {
  afterEach(() => setViewport(1024));

  it('derives every size from a 360 px wide frame', () => {
    setViewport(360);
    const d = dimens();
    expect(d.fullWidth).toBe(360);
    // 360 / 32.727 ≈ 11.00, and below 360 / 23.4 ≈ 15.38.
    expect(d.smallSize).toBeCloseTo(11, 2);
    expect(d.standardSize).toBeCloseTo(15.38, 2);
    expect(d.xxLargeSize).toBeCloseTo(46.09, 2);
  });

  it('caps the frame at 480 px on wide screens', () => {
    setViewport(1280);
    expect(dimens().fullWidth).toBe(480);
    expect(dimens().largeSize).toBeCloseTo(480 / 15.6, 5);
  });

  it('keeps the sizes fixed once computed', () => {
    setViewport(360);
    const first = dimens().standardSize;
    // Set directly, bypassing `setViewport`, so the cache survives; recomputing would give 430 /
    // 23.4 ≈ 18.38.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 430 });
    expect(dimens().standardSize).toBe(first);
  });
});
