/*
 * Checks the two pure functions of the flick limit against tables of positions: which picture a
 * movement is heading for, and which stops then remain around it.
 */
import { describe, expect, it } from 'vitest';
import { flickRange, headingPage } from './flick_range';

const allOfFive = { first: 0, last: 4 };

describe('headingPage', () => {
  it.each([
    ['at rest', 2, 0, 2],
    ['all but at rest', 1.995, 0.2, 2],
    ['settling forwards', 1.3, 0.05, 2],
    ['settling backwards', 1.7, -0.05, 1],
    ['held half-way by a finger', 1.4, 0, 1],
  ])('%s at %f, last moved %f: picture %i', (_, position, movement, page) => {
    expect(headingPage(position, movement, allOfFive)).toBe(page);
  });

  it('brings a fling that ran past the last stop back to it', () => {
    // Moving forwards from 1.1 rounds up to 2, and the clamp to the last stop turns that into 1.
    expect(headingPage(1.1, 0.3, { first: 0, last: 1 })).toBe(1);
  });
});

describe('flickRange', () => {
  it.each([
    [0, 5, { first: 0, last: 1 }],
    [2, 5, { first: 1, last: 3 }],
    [4, 5, { first: 3, last: 4 }],
    [0, 1, { first: 0, last: 0 }],
  ])('around picture %i of %i: %o', (heading, count, range) => {
    expect(flickRange(heading, count)).toEqual(range);
  });
});
