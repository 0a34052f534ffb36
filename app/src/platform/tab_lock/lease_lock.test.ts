/*
 * Runs LeaseLock over an in-memory IndexedDB, with separate lock instances standing in for tabs.
 * Instances from one `tabs()` call share a database and differ in owner, so they compete through
 * the stored lease, while calls on one instance queue inside it.
 */
import 'fake-indexeddb/auto';
import { createStore, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { LeaseLock } from './lease_lock';

let databases = 0;

/**
 * Locks of separate tabs over one lease database. The lease is short so the tests stay quick, yet
 * long enough that a busy machine's late timers do not let it lapse while its holder renews it.
 */
function tabs() {
  // A new name for each call keeps leases of one case out of the next.
  const name = `leases-${++databases}`;
  const store = () => createStore(name, 'leases');
  return {
    store,
    open: () => new LeaseLock({ store, leaseMs: 300, retryMs: 5 }),
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('LeaseLock', () => {
  it('runs tasks of one name one at a time across tabs and within a tab, longer than a lease', async () => {
    const { open } = tabs();
    const [first, second] = [open(), open()];
    const events: string[] = [];
    const task = (label: string) => async () => {
      events.push(`${label} starts`);
      // Outlasts the 300 ms lease, so the holder must renew it, every 100 ms here; otherwise the
      // other tab could take the lease mid-task.
      await pause(700);
      events.push(`${label} ends`);
      return label;
    };

    const results = await Promise.all([
      first.run('renewal', task('a')),
      second.run('renewal', task('b')),
      first.run('renewal', task('c')),
    ]);

    // Promise.all keeps the order of its arguments, so this says nothing about which task ran
    // first.
    expect(results).toEqual(['a', 'b', 'c']);
    expect(events).toHaveLength(6);
    // Steps through start and end pairs: each start must be followed by its own end, while the
    // order of the tasks stays open.
    for (let index = 0; index < events.length; index += 2) {
      expect(events[index + 1]).toBe(events[index].replace('starts', 'ends'));
    }
  });

  it('takes a lease that a closed tab left behind once it has run out', async () => {
    const { open, store } = tabs();
    const until = Date.now() + 60;
    // A foreign lease with 60 ms left, which no one renews or releases.
    await set('renewal', { owner: 'closed-tab', until }, store());

    const startedAt = await open().run('renewal', async () => Date.now());

    expect(startedAt).toBeGreaterThanOrEqual(until);
  });

  it('passes a failing task on and lets the next one in', async () => {
    const { open } = tabs();
    const [first, second] = [open(), open()];

    const failing = first.run('renewal', () => Promise.reject(new Error('refused')));
    // Can run only after the failed task's lease is released or has lapsed.
    const next = second.run('renewal', async () => 'ran');

    await expect(failing).rejects.toThrow('refused');
    await expect(next).resolves.toBe('ran');
  });

  it('still runs the task when there is no storage for leases', async () => {
    const lock = new LeaseLock({
      // The throw makes acquiring fail, which the lock answers by running the task unguarded.
      store: () => {
        throw new Error('IndexedDB is unavailable');
      },
    });
    await expect(lock.run('renewal', async () => 'ran')).resolves.toBe('ran');
  });
});
