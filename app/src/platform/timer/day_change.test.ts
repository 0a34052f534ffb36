/*
 * Checks that a day change is reported once, whether a timer, a page shown again or the first
 * check notices it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLocalDayChange } from './day_change';

// The clock and the timeouts are faked together, so advancing the timers also moves `Date`.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

const days = (calls: Date[][]) => calls.map(([today]) => today.getDate());

describe('onLocalDayChange', () => {
  it('calls back once at each local midnight, and not before', () => {
    // Midnight is 2000 ms away and the timer adds 500, so it fires at 2500 ms: not yet after 1000,
    // but within the 3000 reached next.
    vi.setSystemTime(new Date(2025, 2, 20, 23, 59, 58));
    const changed = vi.fn();
    const stop = onLocalDayChange(changed);

    vi.advanceTimersByTime(1000);
    expect(changed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(days(changed.mock.calls)).toEqual([21]);
    vi.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(days(changed.mock.calls)).toEqual([21, 22]);

    stop();
    vi.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('catches a midnight slept through when the page is shown again', () => {
    vi.setSystemTime(new Date(2025, 2, 20, 22, 0));
    const changed = vi.fn();
    const stop = onLocalDayChange(changed);

    // The clock moves on while no timer runs, as on a device asleep.
    vi.setSystemTime(new Date(2025, 2, 21, 7, 0));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(days(changed.mock.calls)).toEqual([21]);

    // The first event stored the 21st as the current day, so this one finds no change.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
  });

  it('calls back at once when the day changed after the date on screen was drawn', () => {
    // The date on screen is the 20th while the clock says the 21st, so the check made on starting
    // calls back before any timer runs.
    const shown = new Date(2025, 2, 20, 23, 59, 58);
    vi.setSystemTime(new Date(2025, 2, 21, 0, 0, 3));
    const changed = vi.fn();
    const stop = onLocalDayChange(changed, shown);

    expect(days(changed.mock.calls)).toEqual([21]);
    vi.advanceTimersByTime(1000);
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
  });
});
