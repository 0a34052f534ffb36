// Runs a task while no task of the same name runs in any tab of the app: through the Web Locks
// API, or through a lease in IndexedDB where the browser lacks it.

import { LeaseLock } from './lease_lock';

export type TabLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

let leaseLock: LeaseLock | undefined;

export const withTabLock: TabLock = (name, task) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) return locks.request(name, task);
  leaseLock ??= new LeaseLock();
  return leaseLock.run(name, task);
};
