import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { withTabLock } from './tab_lock';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('withTabLock without Web Locks', () => {
  it('runs tasks of one name one after another through the lease lock it loads', async () => {
    expect(navigator.locks).toBeFalsy();
    const events: string[] = [];
    const task = (label: string) => async () => {
      events.push(`${label} starts`);
      await pause(20);
      events.push(`${label} ends`);
      return label;
    };

    const results = await Promise.all([
      withTabLock('renewal', task('a')),
      withTabLock('renewal', task('b')),
    ]);

    expect(results).toEqual(['a', 'b']);
    expect(events).toEqual(['a starts', 'a ends', 'b starts', 'b ends']);
  });

  it('passes a failing task on', async () => {
    await expect(
      withTabLock('renewal', () => Promise.reject(new Error('refused'))),
    ).rejects.toThrow('refused');
  });
});
