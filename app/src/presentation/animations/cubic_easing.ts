import { bezierPoint } from './curves';

/**
 * A cubic Bézier easing as a function of time, for motion driven from script (CSS takes the
 * same curve as `cubic-bezier(x1, y1, x2, y2)`).
 */
export function cubicEasing(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's time runs forward with its parameter, so halving finds the parameter at t.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 24; step += 1) {
      const middle = (low + high) / 2;
      if (bezierPoint(x1, y1, x2, y2, middle)[0] < t) low = middle;
      else high = middle;
    }
    return bezierPoint(x1, y1, x2, y2, (low + high) / 2)[1];
  };
}
