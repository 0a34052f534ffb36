/*
 * Runs the checker against a stubbed fetch, a fake clock and an overridden navigator.onLine, so no
 * request leaves the test and no real time passes. Each test starts online, and advancing the
 * clock by hand moves it through the retry delays and the periodic recheck.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivityChecker } from './connectivity_checker';

/**
 * When probes fail at once, three attempts with two delays between them end after 200 ms, well
 * before the first recheck at 1000 ms.
 */
const timing = { timeoutMs: 1000, attempts: 3, retryDelayMs: 100, recheckEveryMs: 1000 };

function setOnline(online: boolean) {
  // Must stay configurable, or the next call could not redefine the property.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
}

describe('BrowserConnectivityChecker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setOnline(true);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // unstubAllGlobals does not undo defineProperty, so the flag is set back by hand.
    setOnline(true);
  });

  it('answers offline at once, without a request, when the browser knows it is offline', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    setOnline(false);
    await expect(
      new BrowserConnectivityChecker('/api/health', timing).hasInternetAccess(),
    ).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks again when the first probe fails on a live network', async () => {
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('network'))
      .mockResolvedValueOnce(new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const answer = new BrowserConnectivityChecker('/api/health', timing).hasInternetAccess();
    // The first probe rejects at once and the second starts at 100 ms, so 150 ms covers exactly
    // one retry.
    await vi.advanceTimersByTimeAsync(150);
    await expect(answer).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('reports a change now and then while the backend stays unreachable', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('network')));
    const checker = new BrowserConnectivityChecker('/api/health', timing);
    const listener = vi.fn();
    const stop = checker.onStatusChange(listener);
    const answer = checker.hasInternetAccess();
    // Lets all three probes fail, which leaves false as the last answer. The recheck calls the
    // listener only in that state.
    await vi.advanceTimersByTimeAsync(300);
    await expect(answer).resolves.toBe(false);
    listener.mockClear();
    // Moves the clock from 300 to 1300 ms, past the recheck at 1000 but short of the one at 2000,
    // hence a single call.
    await vi.advanceTimersByTimeAsync(1000);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it('reports an offline start as its first change', async () => {
    setOnline(false);
    const listener = vi.fn();
    new BrowserConnectivityChecker('/api/health', timing).onStatusChange(listener);
    // The checker queues the listener as a microtask; awaiting a resolved promise lets it run
    // first.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
