// Calls back when the local calendar day changes while the app stays open. A timer is set for
// the next local midnight; a device that slept through it (timers do not run meanwhile) is caught
// when the page is shown again, and a day that changed between drawing the date and starting to
// watch it is caught at the start.

/** The local date as a key; two moments share it when they fall on the same local day. */
function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

function msUntilNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/** Starts watching the day of `shown`, the date on screen; returns the way to stop. */
export function onLocalDayChange(
  callback: (today: Date) => void,
  shown: Date = new Date(),
): () => void {
  let day = localDayKey(shown);
  let timer: ReturnType<typeof setTimeout> | undefined;

  const check = () => {
    const now = new Date();
    const key = localDayKey(now);
    if (key !== day) {
      day = key;
      callback(now);
    }
    arm(now);
  };
  const arm = (now: Date) => {
    clearTimeout(timer);
    // A little past midnight, so that a timer that fires early still lands on the new day.
    timer = setTimeout(check, msUntilNextMidnight(now) + 500);
  };
  const onVisible = () => {
    if (document.visibilityState === 'visible') check();
  };

  check();
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisible);
  };
}
