/*
 * Checks the zoom arithmetic on plain numbers, with nothing drawn: the limits that bounded sets on
 * scale and offset, and the fixed point that zoomedAbout keeps before it hands its result to
 * bounded.
 */
import { describe, expect, it } from 'vitest';
import { bounded, MAX_SCALE, unzoomed, zoomedAbout } from './zoom_view';

/**
 * At scale 2 the offset may reach (2 - 1) * 360 / 2 = 180 across and 300 down.
 */
const box = { width: 360, height: 600 };

describe('zoom view', () => {
  it.each([
    ['a picture at its size stays centred', { scale: 1, x: 40, y: -30 }, { scale: 1, x: 0, y: 0 }],
    [
      'a doubled picture moves half its box',
      { scale: 2, x: 500, y: -500 },
      { scale: 2, x: 180, y: -300 },
    ],
    ['within reach it moves as asked', { scale: 2, x: 100, y: 50 }, { scale: 2, x: 100, y: 50 }],
    ['no smaller than the box', { scale: 0.5, x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['no larger than the most', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
  ])('%s', (_, view, expected) => {
    expect(bounded(view, box)).toEqual(expected);
  });

  it('keeps the point zoomed about under the finger', () => {
    // Gives x = 60 - 60 * 2 = -60 and y = -100 + 100 * 2 = 100, inside those limits; a clamped
    // offset would shift the point.
    const view = zoomedAbout(unzoomed, 2, 60, -100, box);
    // The point 60 px right of and 100 px above the centre stays there.
    expect(60 * view.scale + view.x).toBeCloseTo(60);
    expect(-100 * view.scale + view.y).toBeCloseTo(-100);
  });

  it('zooms back about the centre to the picture at its size', () => {
    // Halving the scale leaves x 50 and y 20, which the zero limit at scale 1 brings to 0.
    expect(zoomedAbout({ scale: 2, x: 100, y: 40 }, 1, 0, 0, box)).toEqual(unzoomed);
  });
});
