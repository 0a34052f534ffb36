// The static copy of this page that index.html paints before any script runs. It plays the logo's
// entrance on its own; the page goes on with it from there.

/** When the copy's logo entrance began, on the clock of `performance.now()`; none without it. */
export function staticEntranceStart(): number | undefined {
  const entrance = document.querySelector('.splash-static-entrance');
  const start = entrance?.getAnimations?.()[0]?.startTime;
  return typeof start === 'number' ? start : undefined;
}
