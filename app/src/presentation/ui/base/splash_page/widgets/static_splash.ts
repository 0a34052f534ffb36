// The static copy of this page that index.html paints before any script runs. It plays the logo's
// entrance on its own; the page reads how far it got, just before it takes the copy's place.

/** Milliseconds of the logo's entrance (its delay included) already played; 0 without the copy. */
export function staticEntranceElapsed(): number {
  const entrance = document.querySelector('.splash-static-entrance');
  const time = entrance?.getAnimations?.()[0]?.currentTime;
  return typeof time === 'number' ? time : 0;
}
