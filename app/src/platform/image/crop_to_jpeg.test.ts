/*
 * Table tests for the naming and sizing helpers, which are pure functions and need no canvas or
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { jpegName, maxOutputSide, outputSize } from './crop_to_jpeg';

describe('jpegName', () => {
  // Only the part from the last dot is cut. '.png' therefore leaves an empty base, which falls
  // back to 'photo' just as an empty name does.
  it.each([
    ['photo.png', 'photo.jpg'],
    ['my.holiday.webp', 'my.holiday.jpg'],
    ['IMG_0001', 'IMG_0001.jpg'],
    ['.png', 'photo.jpg'],
    ['', 'photo.jpg'],
  ])('names %j %j', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});

describe('outputSize', () => {
  // For 3000 the scale is 1024 / 3000, giving 1024. For 0.2 the scale is capped at 1, the side
  // rounds to 0 and is then raised to 1.
  it.each([
    ['keeps a small crop', { x: 0, y: 0, width: 600, height: 600 }, { width: 600, height: 600 }],
    [
      'scales a large crop down to the longest side',
      { x: 10, y: 20, width: 3000, height: 3000 },
      { width: maxOutputSide, height: maxOutputSide },
    ],
    [
      'never gives an empty picture',
      { x: 0, y: 0, width: 0.2, height: 0.2 },
      { width: 1, height: 1 },
    ],
  ])('%s', (_case, area, expected) => {
    expect(outputSize(area)).toEqual(expected);
  });
});
