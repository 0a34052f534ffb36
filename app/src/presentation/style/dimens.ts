// Screen-relative sizes. Each is the app frame's width W divided by a constant, computed once on
// first use (the frame is portrait-locked and at most 480 px wide, so W is stable for the run).

export const maxFrameWidth = 480;

function frameWidth(): number {
  const viewport = typeof window === 'undefined' ? 360 : window.innerWidth || 360;
  return Math.min(viewport, maxFrameWidth);
}

function frameHeight(): number {
  return typeof window === 'undefined' ? 690 : window.innerHeight || 690;
}

const divisors = {
  xxSmallSize: 92,
  xSmallSize: 46.6,
  smallSize: 32.727,
  standardSize: 23.4,
  largeSize: 15.6,
  xLargeSize: 11.71,
  xxLargeSize: 7.81,
  xxSmallRadius: 62.5,
  xSmallRadius: 37.5,
  smallRadius: 31,
  mediumRadius: 23.4,
  standardRadius: 20.83,
  largeRadius: 15.6,
  xLargeRadius: 11.71,
  iconSizeXXSmall: 28.8,
  iconSizeXSmall: 20.83,
  iconSizeSmall: 18.7,
  iconSizeMedium: 15.6,
  iconSizeLarge: 13.38,
} as const;

export type DimenName = keyof typeof divisors | 'fullWidth' | 'fullHeight';

let cache: Record<DimenName, number> | undefined;

function computeAll(): Record<DimenName, number> {
  const width = frameWidth();
  const sizes = Object.fromEntries(
    Object.entries(divisors).map(([name, divisor]) => [name, width / divisor]),
  ) as Record<keyof typeof divisors, number>;
  return { ...sizes, fullWidth: width, fullHeight: frameHeight() };
}

/** Every named size, in logical pixels. */
export function dimens(): Readonly<Record<DimenName, number>> {
  cache ??= computeAll();
  return cache;
}

/** The sizes as CSS custom properties (`--standardSize: 15.38px`), for the style sheets. */
export function dimensCssVariables(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(dimens()).map(([name, value]) => [`--${name}`, `${value}px`]),
  );
}

/** Forgets the computed sizes; for tests that change the viewport. */
export function resetDimens(): void {
  cache = undefined;
}
