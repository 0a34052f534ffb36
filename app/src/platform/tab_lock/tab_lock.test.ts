/*
 * Covers the fallback of withTabLock: with no Web Locks present, tasks go through one module-wide
 * LeaseLock over an in-memory IndexedDB.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { withTabLock } from './tab_lock';

describe('withTabLock without Web Locks', () => {
  it('runs tasks of one name one after another through the lease lock', async () => {
    // Guards the premise: with Web Locks present the case would pass without touching the lease
    // lock.
    expect(navigator.locks).toBeFalsy();
    let running = 0;
    let mostAtOnce = 0;
    const task = (label: string) => async () => {
      // Counts the task itself, so a single overlap would leave 2 here.
      mostAtOnce = Math.max(mostAtOnce, ++running);
      await new Promise((resolve) => setTimeout(resolve, 20));
      running -= 1;
      return label;
    };

    const results = await Promise.all(
      ['a', 'b', 'c'].map((label) => withTabLock('renewal', task(label))),
    );

    expect(results).toEqual(['a', 'b', 'c']);
    expect(mostAtOnce).toBe(1);
  });

  it('passes a failing task on', async () => {
    await expect(
      withTabLock('renewal', () => Promise.reject(new Error('refused'))),
    ).rejects.toThrow('refused');
  });
});
