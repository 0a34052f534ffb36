// Runs a task while no task of the same name runs in any tab of the app, through the Web Locks API.

export type TabLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

export const withTabLock: TabLock = (name, task) => navigator.locks.request(name, task);
