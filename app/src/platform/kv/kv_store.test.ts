/*
 * Checks KvStore from two sides: what read() returns from memory and what batches reach a
 * recording in-memory persistence. Stores mostly come from openStore(), while tests about
 * prefetch, failed starts and page hiding build their own to control init() and the hide
 * listeners. Timing carries much of the meaning: a write shows in memory at once, its batch leaves
 * in a microtask, and credentials follow after sealing. An added await before an assertion can
 * therefore change what a test proves. Reopening is played by a second store over the same
 * persistence and cipher, since memory belongs to one store and the key to the cipher.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AesGcmCipher, generateCipherKey, type KvCipher } from './kv_cipher';
import type { KvBatch } from './kv_persistence';
import { KvStore, type KvStoreOptions } from './kv_store';
import { MemoryKvPersistence } from '@/test/memory_persistence';

/** Persistence held in memory that records every batch it commits. */
class MemoryPersistence extends MemoryKvPersistence {
  /**
   * Holds the batches that were accepted, in order; a commit refused through failCommits leaves no
   * trace here.
   */
  readonly batches: KvBatch[] = [];
  failCommits = false;

  /**
   * Because the method is async, the throw reaches the store as a rejected promise. The push comes
   * before the first await, so a batch is recorded during the call itself, which the page-hide
   * test depends on.
   */
  override async commit(batch: KvBatch): Promise<void> {
    if (this.failCommits) throw new Error('quota exceeded');
    this.batches.push(batch);
    await super.commit(batch);
  }
}

const credentialKeys = ['TokenKey', 'refreshTokenKey', 'refreshTokenExpiryTimeKey'];

async function openStore(options: KvStoreOptions = {}) {
  const persistence =
    (options.persistence as MemoryPersistence | undefined) ?? new MemoryPersistence();
  const store = new KvStore({
    credentialKeys,
    // Keeps these stores from registering hide listeners, which would outlive their test. The
    // options spread below can replace this default, and persistence comes last so that the store
    // and the returned object share one instance.
    watchPageHide: () => undefined,
    ...options,
    persistence,
  });
  await store.init();
  return { store, persistence };
}

const cipherWithNewKey = () => {
  // The key is generated once per cipher and its promise shared by later calls, so one cipher can
  // open what it sealed while two ciphers cannot open each other's values. Passing a loader also
  // keeps the stored key in IndexedDB out of the tests.
  const key = generateCipherKey();
  return new AesGcmCipher(() => key);
};

/** A cipher whose sealing waits until the test lets it finish. */
function slowCipher() {
  const waiting: Array<() => void> = [];
  const cipher: KvCipher = {
    prepare: async () => undefined,
    // Each call parks its own resolver, so a value stays unsealed until finishSealing() runs.
    seal: (text) => new Promise((resolve) => waiting.push(() => resolve({ sealed: text.length }))),
    open: async () => '"opened"',
  };
  // splice(0) empties the list as it releases it: a value sealed later waits for another call.
  return { cipher, finishSealing: () => waiting.splice(0).forEach((finish) => finish()) };
}

afterEach(() => {
  vi.useRealTimers();
  // Undoes the mocked visibilityState, which would otherwise leave the document hidden for the
  // tests that follow.
  vi.restoreAllMocks();
});

describe('KvStore reads and writes', () => {
  it('shows a write, a removal and an erase to reads at once, before anything is persisted', async () => {
    const { store, persistence } = await openStore();
    // Nothing between this write and the last expectation is awaited, so the queued flush cannot
    // run and batches must still be empty.
    void store.write('martyrsKey', [{ id: 1 }]);
    void store.write('IsFirstTimeLaunch', false);
    expect(store.read('martyrsKey')).toEqual([{ id: 1 }]);
    void store.remove('martyrsKey');
    expect(store.read('martyrsKey')).toBeUndefined();
    void store.erase();
    expect(store.read('IsFirstTimeLaunch')).toBeUndefined();
    expect(persistence.batches).toEqual([]);
  });

  it('loads every stored entry at init', async () => {
    const persistence = new MemoryPersistence();
    persistence.entries.set('homeKey', [[{ title: 'x' }]]);
    const { store } = await openStore({ persistence });
    expect(store.read('homeKey')).toEqual([[{ title: 'x' }]]);
    expect(store.read('scholarsKey')).toBeUndefined();
  });

  it('takes the entries read ahead by prefetch at init, credentials opened, in one read', async () => {
    const persistence = new MemoryPersistence();
    const cipher = cipherWithNewKey();
    // The sealed text is JSON, quotes included, because the store parses what it opens:
    // '"a-token"' is read back as a-token.
    persistence.entries.set('TokenKey', await cipher.seal('"a-token"'));
    persistence.entries.set('homeKey', [1]);
    const load = vi.spyOn(persistence, 'load');
    const store = new KvStore({ credentialKeys, persistence, cipher, watchPageHide: () => {} });

    store.prefetch();
    // prefetch() reaches persistence.load() before its first await, so the call can be counted
    // without waiting.
    expect(load).toHaveBeenCalledOnce();
    expect(() => store.read('homeKey')).toThrow(/init/);
    await store.init();

    expect(load).toHaveBeenCalledOnce();
    expect(store.read('TokenKey')).toBe('a-token');
    expect(store.read('homeKey')).toEqual([1]);
  });

  it('reads anew at a later init when the read ahead failed', async () => {
    const persistence = new MemoryPersistence();
    persistence.entries.set('homeKey', [1]);
    // Fails the first load alone; the next one goes through to the real method.
    vi.spyOn(persistence, 'load').mockRejectedValueOnce(new Error('blocked'));
    const store = new KvStore({ persistence, watchPageHide: () => {} });

    store.prefetch();
    // This init() takes over the failed read and clears both it and its own promise, which is what
    // lets the next call start afresh.
    await expect(store.init()).rejects.toThrow('blocked');
    await store.init();

    expect(store.read('homeKey')).toEqual([1]);
  });

  it('refuses to be used before init has finished', () => {
    const store = new KvStore({
      persistence: new MemoryPersistence(),
      watchPageHide: () => undefined,
    });
    expect(() => store.read('TokenKey')).toThrow(/init/);
    // The check throws from the call itself rather than rejecting a promise, hence the wrapping
    // function.
    expect(() => store.write('TokenKey', 'x')).toThrow(/init/);
  });
});

describe('KvStore persistence', () => {
  it('puts writes that arrive together into one batch, the latest value of a key winning', async () => {
    const { store, persistence } = await openStore();
    // Setting a key again in the pending map keeps its first position, so martyrsKey goes out
    // first but with [3]. The removal travels in the same batch, under deletes.
    const writes = [
      store.write('martyrsKey', [1]),
      store.write('scholarsKey', [2]),
      store.write('martyrsKey', [3]),
      store.remove('homeKey'),
    ];
    await Promise.all(writes);
    expect(persistence.batches).toEqual([
      {
        clear: false,
        puts: [
          ['martyrsKey', [3]],
          ['scholarsKey', [2]],
        ],
        deletes: ['homeKey'],
      },
    ]);
    // The earlier batch has left, so this write opens a second one.
    await store.write('homeKey', []);
    expect(persistence.batches).toHaveLength(2);
  });

  it('drops everything stored before the writes that follow an erase', async () => {
    const persistence = new MemoryPersistence();
    persistence.entries.set('martyrsKey', [1]);
    const { store } = await openStore({ persistence });
    // The erase and the write share one batch: its clear flag drops the old entry before the new
    // one is put.
    void store.erase();
    await store.write('IsFirstTimeLaunch', true);
    expect([...persistence.entries]).toEqual([['IsFirstTimeLaunch', true]]);
  });

  it.each([
    ['the page is hidden away', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page becomes hidden',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('persists pending writes straight away when %s', async (_, hide) => {
    const persistence = new MemoryPersistence();
    // watchPageHide is left out on purpose, so the default onPageHide registers the flush that
    // these events must trigger.
    const store = new KvStore({ credentialKeys, persistence });
    await store.init();
    const written = store.write('IsFirstTimeLaunch', false);
    // The flush run here takes the batch, so the microtask queued by the write finds nothing
    // waiting and adds no second one.
    hide();
    // Handed over within the hide event itself, before the task that writes would end.
    expect(persistence.batches).toEqual([
      { clear: false, puts: [['IsFirstTimeLaunch', false]], deletes: [] },
    ]);
    await written;
    expect(persistence.entries.get('IsFirstTimeLaunch')).toBe(false);
  });

  it('hands the writes of one task to storage in one batch when that task ends', async () => {
    const { store, persistence } = await openStore();
    void store.write('homeKey', [1]);
    void store.write('martyrsKey', [2]);
    expect(persistence.batches).toEqual([]);
    // One turn is enough: the first write queued its flush ahead of this continuation, and the
    // batch is recorded as soon as commit is called.
    await Promise.resolve();
    expect(persistence.batches).toEqual([
      {
        clear: false,
        puts: [
          ['homeKey', [1]],
          ['martyrsKey', [2]],
        ],
        deletes: [],
      },
    ]);
  });

  it('rejects the writes of a failed batch, keeps them in memory, and lets ignored writes fail quietly', async () => {
    const { store, persistence } = await openStore();
    persistence.failCommits = true;
    // Shares its promise with the write below. The store marks that promise as handled, so
    // ignoring it raises no unhandled rejection when the commit fails.
    void store.write('homeKey', [1]);
    await expect(store.write('martyrsKey', [2])).rejects.toThrow('quota exceeded');
    expect(store.read('homeKey')).toEqual([1]);
  });

  it('resolves flush once everything written so far is stored', async () => {
    const { store, persistence } = await openStore();
    void store.write('homeKey', [1]);
    await store.flush();
    expect(persistence.entries.get('homeKey')).toEqual([1]);
    // With nothing waiting, flush() returns the last commit, which is already settled.
    await expect(store.flush()).resolves.toBeUndefined();
  });
});

describe('KvStore credentials', () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';

  it('stores credential values encrypted and reads them back after reopening', async () => {
    // The same cipher has to serve the reopened store, as another one would hold a different key
    // and read the credentials as absent.
    const cipher = cipherWithNewKey();
    const { store, persistence } = await openStore({ cipher });
    await Promise.all([
      store.write('TokenKey', token),
      store.write('refreshTokenKey', 'refresh-secret'),
      store.write('IsFirstTimeLaunch', false),
    ]);

    const stored = persistence.entries.get('TokenKey') as { iv: Uint8Array; data: Uint8Array };
    expect(stored.iv).toHaveLength(12);
    // A single-byte encoding turns any bytes into text without failing and keeps ASCII letters
    // readable, so a token stored in clear would show up.
    const storedText = new TextDecoder('latin1').decode(stored.data);
    expect(storedText).not.toContain('secret');
    expect(JSON.stringify([...persistence.entries])).not.toContain('secret');
    expect(persistence.entries.get('IsFirstTimeLaunch')).toBe(false);

    const reopened = await openStore({ persistence, cipher });
    expect(reopened.store.read('TokenKey')).toBe(token);
    expect(reopened.store.read('refreshTokenKey')).toBe('refresh-secret');
  });

  it('uses a fresh IV for every write of the same value', async () => {
    const { store, persistence } = await openStore({ cipher: cipherWithNewKey() });
    await store.write('TokenKey', token);
    const first = persistence.entries.get('TokenKey') as { iv: Uint8Array };
    // AES-GCM must not reuse an IV under one key, even for equal text. The first entry is taken
    // before this write replaces it.
    await store.write('TokenKey', token);
    const second = persistence.entries.get('TokenKey') as { iv: Uint8Array };
    expect(second.iv).not.toEqual(first.iv);
  });

  it.each([
    [
      'sealed under a key that was lost',
      async () => (await cipherWithNewKey().seal(JSON.stringify(token))) as unknown,
    ],
    ['stored in clear by something else', async () => token as unknown],
    ['damaged', async () => ({ iv: new Uint8Array(12), data: new Uint8Array(40) }) as unknown],
  ])('reads a credential %s as absent, without failing', async (_, storedValue) => {
    // The three values fail at different points: the lost key and the damaged bytes have the right
    // shape but fail decryption, while the bare string is refused by the shape check, TokenKey not
    // being listed as formerly plain.
    const persistence = new MemoryPersistence();
    persistence.entries.set('TokenKey', await storedValue());
    persistence.entries.set('homeKey', []);
    const { store } = await openStore({ persistence, cipher: cipherWithNewKey() });
    expect(store.read('TokenKey')).toBeUndefined();
    expect(store.read('homeKey')).toEqual([]);
  });

  it('removes the stored credential when a new value cannot be encrypted', async () => {
    const persistence = new MemoryPersistence();
    const cipher = cipherWithNewKey();
    const first = await openStore({ persistence, cipher });
    await first.store.write('TokenKey', token);

    const broken: KvCipher = {
      prepare: async () => undefined,
      seal: () => Promise.reject(new Error('no key')),
      // Opening still works, so the store starts with the old token loaded and the failure is
      // confined to sealing.
      open: (value) => cipher.open(value),
    };
    const { store } = await openStore({ persistence, cipher: broken });
    const signOut = Promise.all([
      store.write('TokenKey', 'anonymous'),
      store.write('IsFirstTimeLaunch', true),
    ]);
    // The two writes wait on separate promises: the credential's rejects, while the ordinary value
    // is committed on its own and stays stored.
    await expect(signOut).rejects.toThrow('no key');
    expect(store.read('TokenKey')).toBe('anonymous');
    // The failed put became a delete, so the old token is gone from storage although memory holds
    // the new value.
    expect(persistence.entries.has('TokenKey')).toBe(false);
    expect(persistence.entries.get('IsFirstTimeLaunch')).toBe(true);
  });

  it('stores ordinary values without waiting for a credential to be encrypted', async () => {
    const { cipher } = slowCipher();
    const { store, persistence } = await openStore({ cipher });
    void store.write('TokenKey', token);
    // Sealing is never finished in this test, so this await would hang if ordinary values waited
    // for credentials.
    await store.write('IsFirstTimeLaunch', false);
    expect(persistence.entries.get('IsFirstTimeLaunch')).toBe(false);
    expect(persistence.entries.has('TokenKey')).toBe(false);
  });

  it.each([
    ['an erase', (store: KvStore) => store.erase()],
    ['a removal', (store: KvStore) => store.remove('TokenKey')],
  ])(
    'does not bring back a credential that %s overtook while it was encrypted',
    async (_, overtake) => {
      const { cipher, finishSealing } = slowCipher();
      const { store, persistence } = await openStore({ cipher });
      const written = store.write('TokenKey', token);
      // Sends the credential on its way before it is overtaken; otherwise the erase or removal
      // would just replace it in the pending map. An erase then raises the generation from 0 to 1,
      // so the older batch is dropped, while a removal queues behind it and deletes what it
      // stored.
      void store.flush();
      const overtaken = overtake(store);
      finishSealing();
      await Promise.all([written, overtaken]);
      expect(persistence.entries.has('TokenKey')).toBe(false);
      expect(store.read('TokenKey')).toBeUndefined();
    },
  );
});

describe('KvStore reload', () => {
  /** Two tabs' stores over one storage, sharing the credential key as tabs of one origin do. */
  async function twoTabs() {
    const persistence = new MemoryPersistence();
    const cipher = cipherWithNewKey();
    // Both stores load while storage is empty and keep separate memories, so neither sees the
    // other's later writes without reload().
    const mine = await openStore({ persistence, cipher });
    const other = await openStore({ persistence, cipher });
    return { mine: mine.store, other: other.store, persistence };
  }

  it('takes what another tab stored since init, credentials and removals included', async () => {
    const { mine, other } = await twoTabs();
    await Promise.all([mine.write('TokenKey', 'old'), mine.write('homeKey', [1])]);
    await Promise.all([other.write('TokenKey', 'renewed'), other.remove('homeKey')]);

    await mine.reload(['TokenKey', 'homeKey']);

    expect(mine.read('TokenKey')).toBe('renewed');
    expect(mine.read('homeKey')).toBeUndefined();
  });

  it('stores its own pending writes first and keeps the writes made while it reads', async () => {
    const { mine, other, persistence } = await twoTabs();
    await other.write('refreshTokenKey', 'theirs');
    void mine.write('TokenKey', 'pending');

    // reload() notes revision 1, from the pending write, before it first waits. The write below
    // makes it 2, so refreshTokenKey is newer than the start and is left alone, while TokenKey,
    // changed at 1, is read back from storage.
    const reloading = mine.reload(['TokenKey', 'refreshTokenKey']);
    void mine.write('refreshTokenKey', 'written meanwhile');
    await reloading;

    expect(mine.read('TokenKey')).toBe('pending');
    expect(mine.read('refreshTokenKey')).toBe('written meanwhile');
    expect(persistence.entries.has('TokenKey')).toBe(true);
  });

  it('keeps its memory when its own pending writes cannot be stored', async () => {
    const { mine, persistence } = await twoTabs();
    persistence.failCommits = true;
    void mine.write('homeKey', [2]);

    // The failed flush ends the reload before it reads. Reading on would find no homeKey in
    // storage and remove [2] from memory.
    await mine.reload(['homeKey']);

    expect(mine.read('homeKey')).toEqual([2]);
  });
});

describe('KvStore values stored in clear before they were encrypted', () => {
  const profile = JSON.stringify({ firstName: 'مریم', phoneNumber: '09120000001' });
  const options = (persistence: MemoryPersistence, cipher: KvCipher): KvStoreOptions => ({
    persistence,
    cipher,
    credentialKeys: [...credentialKeys, 'UserKey'],
    formerlyPlainKeys: ['UserKey'],
  });

  it('reads such a value once as it is, then keeps it only encrypted', async () => {
    const persistence = new MemoryPersistence();
    persistence.entries.set('UserKey', profile);
    persistence.entries.set('TokenKey', 'plain-token');
    const cipher = cipherWithNewKey();

    const { store } = await openStore(options(persistence, cipher));
    expect(store.read('UserKey')).toBe(profile);
    // Only keys that were once kept in clear are taken from clear text.
    expect(store.read('TokenKey')).toBeUndefined();
    // init() has already queued the encrypted rewrite of the plain value; this waits until it is
    // stored.
    await store.flush();

    const sealed = persistence.entries.get('UserKey') as { data: Uint8Array };
    expect(sealed.data).toBeInstanceOf(Uint8Array);
    expect(JSON.stringify([...persistence.entries])).not.toMatch(/09120000001|firstName/);
    const reopened = await openStore(options(persistence, cipher));
    expect(reopened.store.read('UserKey')).toBe(profile);
    await reopened.store.flush();
    // The one batch is the rewrite by the first store. The second finds an object instead of a
    // string and has nothing to convert.
    expect(persistence.batches).toHaveLength(1);
  });
});
