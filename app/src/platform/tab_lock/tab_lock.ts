// Runs a task while no task of the same name runs in any tab of the app: through the Web Locks
// API, or through a lease in IndexedDB where the browser lacks it. The lease lock's code is
// fetched only by such a browser, at its first locked task.

import type { LeaseLock } from './lease_lock';

export type TabLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

let leaseLock: Promise<LeaseLock> | undefined;

function loadLeaseLock(): Promise<LeaseLock> {
  if (!leaseLock) {
    leaseLock = import('./lease_lock').then((module) => new module.LeaseLock());
    // Code that could not be fetched is asked for again by the next task.
    leaseLock.catch(() => (leaseLock = undefined));
  }
  return leaseLock;
}

export const withTabLock: TabLock = async (name, task) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) return locks.request(name, task);
  // Like lease storage that cannot be used, a lock that cannot be loaded must not keep the task
  // from running: it runs unguarded then.
  const lock = await loadLeaseLock().catch(() => undefined);
  return lock ? lock.run(name, task) : task();
};
