/*
 * Checks that tabs sharing one stored session do not spend the same refresh token twice. Each test
 * opens two tabs over one persistence, both holding the old pair, and starts the renewal from one
 * or both of them under a common lock. The simulated backend records every request before
 * answering, so the tests can compare what was sent with the tokens the tabs end up holding.
 */
import { describe, expect, it } from 'vitest';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { TokenModel } from '@/data/models/sec/token_model';
import type { RefreshRQM } from '@/data/models/sec/refresh_rqm';
import { KvStore } from '@/platform/kv/kv_store';
import { MemoryKvPersistence } from '@/test/memory_persistence';
import type { TabLock } from '@/platform/tab_lock/tab_lock';
import { renewSessionOnce } from './token_renewal';

const oldPair = new TokenModel('old-token', 'old-refresh', '2030');
const newPair = new TokenModel('new-token', 'new-refresh', '2031');

/** One exclusive lock for every tab, as the browser's Web Locks give it. */
function oneLockManager(): () => TabLock {
  let tail: Promise<unknown> = Promise.resolve();
  const lock: TabLock = (_name, task) => {
    // A task starts only after the one before it has settled, so calls made together run in call
    // order.
    const run = tail.then(task);
    // The tail swallows a rejection so that the next task still runs; the caller holds `run`,
    // which still rejects.
    tail = run.catch(() => undefined);
    return run;
  };
  return () => lock;
}

/** The backend's renewal: it answers after a moment, and the tab stores what it answers. */
function renewalBackend() {
  const requests: RefreshRQM[] = [];
  let refuse: Error | undefined;
  return {
    requests,
    refuseNextWith(error: Error) {
      refuse = error;
    },
    sendFrom(storage: LocalStorageService) {
      return async (request: RefreshRQM) => {
        requests.push(request);
        await new Promise((resolve) => setTimeout(resolve, 20));
        // Read and cleared in one go, so a refusal hits a single request and the next one
        // succeeds.
        const failure = refuse;
        refuse = undefined;
        if (failure) throw failure;
        // Stored before the answer resolves, because the renewal persists the session right after
        // `send` returns.
        storage.storeTokens(newPair);
        return newPair;
      };
    },
  };
}

/** Two tabs signed in with the old pair: each its own memory and lock, both over one storage. */
async function twoSignedInTabs(lockOfTab: () => TabLock) {
  const persistence = new MemoryKvPersistence();
  const locks = new Map<LocalStorageService, TabLock>();
  const open = async () => {
    const store = new KvStore({ persistence, watchPageHide: () => undefined });
    await store.init();
    const tab = new LocalStorageService(() => store);
    locks.set(tab, lockOfTab());
    return tab;
  };
  const first = await open();
  first.storeTokens(oldPair);
  // Must finish before the second tab opens, so that it starts from the old pair.
  await first.persistSession();
  const second = await open();
  const backend = renewalBackend();
  const renew = (tab: LocalStorageService) =>
    renewSessionOnce(tab, backend.sendFrom(tab), locks.get(tab));
  return { first, second, backend, renew };
}

describe('renewSessionOnce across tabs', () => {
  const locksOfTabs = oneLockManager;
  it('sends one renewal for two tabs at once, and both tabs hold the new pair', async () => {
    const { first, second, backend, renew } = await twoSignedInTabs(locksOfTabs());

    // Both calls note "old-refresh" before either task runs; the second then reloads, finds
    // "new-refresh" and returns without sending.
    const tokens = await Promise.all([renew(first), renew(second)]);

    expect(tokens).toEqual(['new-token', 'new-token']);
    expect(backend.requests.map((request) => request.toJson())).toEqual([
      { token: 'old-token', refreshToken: 'old-refresh' },
    ]);
    for (const tab of [first, second]) {
      expect([tab.token, tab.refreshToken]).toEqual(['new-token', 'new-refresh']);
    }
  });

  it('lets the waiting tab renew itself when the first renewal failed', async () => {
    const { first, second, backend, renew } = await twoSignedInTabs(locksOfTabs());
    backend.refuseNextWith(new FetchDataException());

    // `Promise.all` would reject on the first failure and hide the second tab's outcome.
    const [failed, renewed] = await Promise.allSettled([renew(first), renew(second)]);

    expect(failed).toMatchObject({ status: 'rejected', reason: expect.any(FetchDataException) });
    expect(renewed).toEqual({ status: 'fulfilled', value: 'new-token' });
    // The failed attempt stored nothing, so the second tab still finds its own refresh token and
    // sends it again.
    expect(backend.requests.map((request) => request.refreshToken)).toEqual([
      'old-refresh',
      'old-refresh',
    ]);
  });

  it('does not renew a session another tab has ended', async () => {
    const { first, second, backend, renew } = await twoSignedInTabs(locksOfTabs());
    first.endSession();
    await first.persistSession();

    // The reload changes the refresh token and leaves the anonymous token, which the renewal
    // reports as "".
    await expect(renew(second)).resolves.toBe('');
    expect(backend.requests).toEqual([]);
    expect(second.token).toBe('anonymous');
  });
});
