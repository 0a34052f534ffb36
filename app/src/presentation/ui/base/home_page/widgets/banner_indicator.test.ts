/*
 * Checks which dot comes first in view, from a table of banner count, current banner and expected
 * dot.
 */
import { describe, expect, it } from 'vitest';
import { firstDotShown } from './banner_indicator';

describe('firstDotShown', () => {
  // For 9 banners with 8 current, centring gives 8 - 2 = 6, which is capped at 9 - 5 = 4.
  it.each([
    [3, 2, 0],
    [6, 0, 0],
    [6, 2, 0],
    [6, 3, 1],
    [6, 5, 1],
    [9, 4, 2],
    [9, 8, 4],
  ])('of %i banners with banner %i current is dot %i', (count, current, first) => {
    expect(firstDotShown(count, current)).toBe(first);
  });
});
