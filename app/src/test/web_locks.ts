// Web Locks within one page, for the test environments that lack them (happy-dom, Node 20): one
// queue per name, each task run once the one before it has settled.

type Task = (lock: Lock | null) => unknown;

const tails = new Map<string, Promise<unknown>>();

const locks = {
  request(name: string, task: Task): Promise<unknown> {
    const run = (tails.get(name) ?? Promise.resolve()).then(() =>
      task({ name, mode: 'exclusive' }),
    );
    tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  },
};

export function installWebLocks(): void {
  if (typeof navigator === 'undefined') {
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  } else if (!navigator.locks) {
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  }
}
