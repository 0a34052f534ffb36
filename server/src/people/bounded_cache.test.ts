/*
 * Checks which entries BoundedCache gives up and how it counts bytes. Caches are filled with keys
 * k0, k1 and so on, in that order, and then probed for the keys still present.
 */
import { describe, expect, it } from 'vitest';
import { BoundedCache } from './bounded_cache.js';

const filled = (limits: { entries: number; bytes: number }, sizes: number[]) => {
  const cache = new BoundedCache<string, number>(limits);
  sizes.forEach((bytes, index) => cache.set(`k${index}`, index, bytes));
  return cache;
};

/**
 * Compares with undefined because k0 holds the value 0. The get calls also renew what they find,
 * so probe last.
 */
const keptOf = (cache: BoundedCache<string, number>, count: number) =>
  Array.from({ length: count }, (_, index) => `k${index}`).filter(
    (key) => cache.get(key) !== undefined,
  );

describe('BoundedCache', () => {
  // In the first row 40 + 40 + 40 is 120, over 100, so k0 goes and 80 stay. In the last, 101 can
  // never fit and is refused without costing k0 its place.
  it.each([
    ['bytes', { entries: 10, bytes: 100 }, [40, 40, 40], ['k1', 'k2'], 80],
    ['entries', { entries: 2, bytes: 1000 }, [1, 1, 1], ['k1', 'k2'], 2],
    ['an entry over the limit on its own', { entries: 10, bytes: 100 }, [50, 101], ['k0'], 50],
  ])('drops the oldest to stay within its %s', (_, limits, sizes, kept, bytes) => {
    const cache = filled(limits, sizes);
    expect(cache.bytes).toBe(bytes);
    expect(keptOf(cache, sizes.length)).toEqual(kept);
  });

  it('counts a use as new, so the least recently used goes first', () => {
    const cache = filled({ entries: 2, bytes: 1000 }, [1, 1]);
    cache.get('k0');
    cache.set('k2', 2, 1);
    expect(keptOf(cache, 3)).toEqual(['k0', 'k2']);
  });

  it('counts a replaced entry once', () => {
    const cache = filled({ entries: 10, bytes: 100 }, [30]);
    // The old 30 bytes come off before the 60 go on; otherwise the total would be 90.
    cache.set('k0', 1, 60);
    expect(cache.bytes).toBe(60);
    expect(cache.get('k0')).toBe(1);
  });
});
