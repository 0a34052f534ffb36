/*
 * Checks the clearance arithmetic on elements whose boxes are set by hand, so no layout is
 * involved. Each case turns its boxes into controls and measures them against a frame whose bottom
 * edge is at 690.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { snackClearance } from './snack_clearance';

interface Box {
  top: number;
  height?: number;
  hidden?: boolean;
  inert?: boolean;
}

/** An element that reports the given box, inside a page that is inert when asked. */
function createBox({ top, height = 56, hidden = false, inert = false }: Box): HTMLElement {
  const element = document.createElement('div');
  // A hidden box loses both width and height, the pair `snackClearance` tests before it skips a
  // control.
  const size = hidden ? 0 : 1;
  element.getBoundingClientRect = () =>
    DOMRect.fromRect({ x: 0, y: top, width: 360 * size, height: height * size });
  const page = document.createElement('div');
  page.inert = inert;
  page.append(element);
  document.body.append(page);
  return element;
}

afterEach(() => document.body.replaceChildren());

describe('snackClearance', () => {
  it.each<{ case: string; controls: Box[]; clearance: number }>([
    { case: 'nothing to keep free', controls: [], clearance: 0 },
    { case: 'a main button', controls: [{ top: 610 }], clearance: 80 },
    { case: 'the highest of several', controls: [{ top: 610 }, { top: 560 }], clearance: 130 },
    { case: 'a control of a covered page', controls: [{ top: 400, inert: true }], clearance: 0 },
    { case: 'a hidden control', controls: [{ top: 400, hidden: true }], clearance: 0 },
  ])('with $case', ({ controls, clearance }) => {
    // With the bottom at 690, a control at 610 gives 80, and one at 560 beside it raises that to
    // 130.
    const frame = createBox({ top: 0, height: 690 });
    expect(snackClearance(frame, controls.map(createBox))).toBe(clearance);
  });
});
