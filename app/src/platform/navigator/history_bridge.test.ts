/*
 * Checks how leaveApp() ends a visit, given the history length at each page load and whether the
 * window can close. Each case simulates its loads, calls leaveApp() once, then compares the
 * outcome with the steps passed to history.go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectHistory, leaveApp } from './history_bridge';
import { AppNavigator } from './navigator';

let disconnect: Array<() => void> = [];

/** Starts the bridge as a page load does, in a tab whose history holds `entries` entries. */
function load(entries: number): void {
  vi.spyOn(history, 'length', 'get').mockReturnValue(entries);
  disconnect.push(connectHistory(new AppNavigator()));
}

function installed(closes: boolean): void {
  // Every media query matches here, and the closed getter alone decides whether close() seems to
  // have worked.
  vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
  vi.spyOn(window, 'close').mockImplementation(() => undefined);
  vi.spyOn(window, 'closed', 'get').mockReturnValue(closes);
}

// The state of the history entry outlives a test, so it is reset before the next one.
beforeEach(() => history.replaceState(null, ''));

afterEach(() => {
  disconnect.forEach((done) => done());
  disconnect = [];
  vi.restoreAllMocks();
});

describe('leaveApp', () => {
  // A null in closes leaves the window unmocked; a null in steps means history.go must not run.
  it.each([
    { case: 'a tab opened straight to the app', loads: [1], closes: null, steps: null },
    { case: 'a tab that came from another page', loads: [2], closes: null, steps: -2 },
    { case: 'the same tab after a reload', loads: [2, 3], closes: null, steps: -3 },
    { case: 'an installed window', loads: [1], closes: true, steps: null },
    { case: 'an installed window that refuses', loads: [2], closes: false, steps: -2 },
  ])('in $case', ({ loads, closes, steps }) => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    if (closes !== null) installed(closes);
    loads.forEach(load);

    const outcome = leaveApp();

    expect(outcome).toBe(closes ? 'closed' : steps === null ? 'stayed' : 'wentBack');
    if (steps === null) expect(go).not.toHaveBeenCalled();
    else expect(go).toHaveBeenCalledWith(steps);
  });
});
