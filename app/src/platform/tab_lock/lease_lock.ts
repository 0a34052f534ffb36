// The lock between tabs where the browser has no Web Locks: a lease kept in IndexedDB. The tab
// that holds it renews it while its task runs, so a tab closed or frozen mid-task gives it up
// when the lease runs out. Within one tab, tasks of one name run one after another.

import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

interface Lease {
  owner: string;
  until: number;
}

export interface LeaseLockOptions {
  /** Where the leases are kept; the app's own lock database unless given. */
  store?: () => UseStore;
  leaseMs?: number;
  /** How often a tab that waits looks again. */
  retryMs?: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Browsers without Web Locks may lack crypto.randomUUID too. */
function randomOwner(): string {
  return Array.from(crypto.getRandomValues(new Uint32Array(4)), (part) => part.toString(36)).join(
    '',
  );
}

export class LeaseLock {
  private readonly owner = randomOwner();
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly openStore: () => UseStore;
  private readonly leaseMs: number;
  private readonly retryMs: number;
  private store: UseStore | undefined;

  constructor(options: LeaseLockOptions = {}) {
    this.openStore = options.store ?? (() => createStore('zarvin-locks', 'leases'));
    this.leaseMs = options.leaseMs ?? 10_000;
    this.retryMs = options.retryMs ?? 100;
  }

  /** Runs the task once this tab holds the lock of that name; gives the task's outcome. */
  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.queues.get(name) ?? Promise.resolve();
    const result = before.then(() => this.holding(name, task));
    const settled = result.catch(() => undefined);
    this.queues.set(name, settled);
    void settled.then(() => {
      if (this.queues.get(name) === settled) this.queues.delete(name);
    });
    return result;
  }

  private async holding<T>(name: string, task: () => Promise<T>): Promise<T> {
    // Storage that cannot be used must not keep the task from running: it runs unguarded then.
    const held = await this.acquire(name).then(
      () => true,
      () => false,
    );
    if (!held) return task();
    const renewal = setInterval(
      () => void this.take(name).catch(() => undefined),
      this.leaseMs / 3,
    );
    try {
      return await task();
    } finally {
      clearInterval(renewal);
      await this.release(name).catch(() => undefined);
    }
  }

  private async acquire(name: string): Promise<void> {
    while (!(await this.take(name))) await pause(this.retryMs);
  }

  /** Takes the lease, or extends this tab's own, in one transaction; true when this tab has it. */
  private take(name: string): Promise<boolean> {
    return this.leases()('readwrite', async (store) => {
      const lease = (await promisifyRequest(store.get(name))) as Lease | undefined;
      const now = Date.now();
      if (lease && lease.owner !== this.owner && lease.until > now) return false;
      store.put({ owner: this.owner, until: now + this.leaseMs } satisfies Lease, name);
      await promisifyRequest(store.transaction);
      return true;
    });
  }

  private release(name: string): Promise<void> {
    return this.leases()('readwrite', async (store) => {
      const lease = (await promisifyRequest(store.get(name))) as Lease | undefined;
      if (lease?.owner === this.owner) store.delete(name);
      await promisifyRequest(store.transaction);
    });
  }

  private leases(): UseStore {
    this.store ??= this.openStore();
    return this.store;
  }
}
