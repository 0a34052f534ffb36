// The app's motion curves, as CSS easing values. Curves that CSS cannot name (the elastic spring,
// the clamped fade) are sampled into a `linear()` easing once, at first use.

/** Fast at first, then a long, slow settle. */
export const fastLinearToSlowEaseIn = 'cubic-bezier(0.18, 1, 0.04, 1)';

const elasticPeriod = 0.4;

/** Elastic-out: overshoots 1 early and settles back; exactly 0 and 1 at the ends. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const shift = elasticPeriod / 4;
  return 2 ** (-10 * t) * Math.sin(((t - shift) * 2 * Math.PI) / elasticPeriod) + 1;
}

const round = (value: number) => Number(value.toFixed(4));

function linearEasing(points: ReadonlyArray<readonly [input: number, output: number]>): string {
  return `linear(${points.map(([input, output]) => `${round(output)} ${round(input * 100)}%`).join(', ')})`;
}

let elasticEasing: string | undefined;

/** `elasticOut` as a CSS easing. */
export function elasticOutEasing(): string {
  elasticEasing ??= linearEasing(
    Array.from({ length: 61 }, (_, i) => {
      const t = i / 60;
      return [t, elasticOut(t)] as const;
    }),
  );
  return elasticEasing;
}

/** A point of a cubic Bézier easing at curve parameter u: [time, progress]. */
export function bezierPoint(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  u: number,
): [number, number] {
  const v = 1 - u;
  const a = 3 * v * v * u;
  const b = 3 * v * u * u;
  const c = u * u * u;
  return [a * x1 + b * x2 + c, a * y1 + b * y2 + c];
}

let slideFadeOpacityEasing: string | undefined;

/**
 * The entrance fade: opacity runs from −1 to 1 on the eased progress and is clamped at 0, so the
 * view stays invisible until the eased progress passes one half. Sampled along the curve's own
 * parameter, which puts more points where the curve moves fast.
 */
export function slideFadeOpacity(): string {
  slideFadeOpacityEasing ??= linearEasing(
    Array.from({ length: 49 }, (_, i) => {
      const [time, progress] = bezierPoint(0.18, 1, 0.04, 1, i / 48);
      return [time, Math.max(0, 2 * progress - 1)] as const;
    }),
  );
  return slideFadeOpacityEasing;
}
