// The persisted key-value store. What is stored where:
// - memory: every key with its JSON value, loaded whole by init(); all reads are served from here,
//   and reload() reads chosen keys anew that another tab of the app may have written since;
// - IndexedDB database "zarvin-kv", store "values": one entry per key. Ordinary keys hold their
//   value as is; credential keys hold { iv, data }, the value's JSON text sealed with AES-GCM;
// - IndexedDB database "zarvin-keys", store "keys": the non-extractable AES-GCM key.
// A write is visible at once. Ordinary writes made in one task reach IndexedDB in one transaction,
// committed at the end of that task; credentials follow in another once encrypted. Hiding or closing the page flushes
// pending writes straight away, so closing the tab right after a write loses nothing. A credential
// that an older version kept as plain text is read once as it is and then stored encrypted.

import { AesGcmCipher, type KvCipher } from './kv_cipher';
import { IdbKvPersistence, type KvBatch, type KvPersistence } from './kv_persistence';
import { onPageHide } from './page_hide';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export interface KvStoreOptions {
  /** Keys whose values are encrypted at rest. */
  credentialKeys?: Iterable<string>;
  /** Credential keys that older versions stored as plain text, which is still read once. */
  formerlyPlainKeys?: Iterable<string>;
  persistence?: KvPersistence;
  cipher?: KvCipher;
  /** Registers the flush to run when the page is hidden or closed. */
  watchPageHide?: (flush: () => void) => void;
}

/** The entries as stored, and their values as read (undefined where one cannot be decrypted). */
interface StoredEntries {
  stored: Array<[string, unknown]>;
  values: ReadonlyArray<readonly [string, JsonValue | undefined]>;
}

type Pending = { deleted: true } | { deleted: false; value: JsonValue; sealed?: Promise<unknown> };

interface Waiting {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

export class KvStore {
  private readonly memory = new Map<string, JsonValue>();
  private readonly credentialKeys: ReadonlySet<string>;
  private readonly formerlyPlainKeys: ReadonlySet<string>;
  private readonly persistence: KvPersistence;
  private readonly cipher: KvCipher;
  private readonly watchPageHide: (flush: () => void) => void;
  private loading: Promise<void> | undefined;
  /** The stored entries being read ahead of init(), which takes them. */
  private reading: Promise<StoredEntries> | undefined;
  private loaded = false;
  private pending = new Map<string, Pending>();
  private clearFirst = false;
  /** What the writes of the next batch wait for: ordinary values and credentials are stored apart. */
  private waiting: { plain: Waiting; credentials: Waiting } | undefined;
  private credentialQueue: Promise<void> = Promise.resolve();
  /** Counts erases, so that encrypted values written before one are not stored after it. */
  private generation = 0;
  private lastCommit: Promise<void> = Promise.resolve();
  /** Counts changes, so that a reload leaves alone what was written while it ran. */
  private revision = 0;
  private readonly changedAt = new Map<string, number>();
  private erasedAt = 0;

  constructor(options: KvStoreOptions = {}) {
    this.credentialKeys = new Set(options.credentialKeys);
    this.formerlyPlainKeys = new Set(options.formerlyPlainKeys);
    this.persistence = options.persistence ?? new IdbKvPersistence();
    this.cipher = options.cipher ?? new AesGcmCipher();
    this.watchPageHide = options.watchPageHide ?? onPageHide;
  }

  /** Loads every stored entry; reads and writes are allowed once this has finished. */
  init(): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  /**
   * Starts reading and decrypting the stored entries while the caller does other work; init()
   * then takes them from this read instead of starting its own.
   */
  prefetch(): void {
    if (this.loading || this.reading) return;
    this.reading = this.readStored();
    // A failure is init()'s to report.
    this.reading.catch(() => undefined);
  }

  read<T extends JsonValue = JsonValue>(key: string): T | undefined {
    this.requireLoaded();
    return this.memory.get(key) as T | undefined;
  }

  /** Visible to reads at once; resolves when persisted. Ignoring the promise is safe. */
  write(key: string, value: JsonValue): Promise<void> {
    this.requireLoaded();
    this.memory.set(key, value);
    this.changedAt.set(key, ++this.revision);
    this.pending.set(key, { deleted: false, value, sealed: this.seal(key, value) });
    return this.schedule(key);
  }

  remove(key: string): Promise<void> {
    this.requireLoaded();
    this.memory.delete(key);
    this.changedAt.set(key, ++this.revision);
    this.pending.set(key, { deleted: true });
    return this.schedule(key);
  }

  /** Removes every key. */
  erase(): Promise<void> {
    this.requireLoaded();
    this.memory.clear();
    this.erasedAt = ++this.revision;
    this.pending.clear();
    this.clearFirst = true;
    return this.schedule();
  }

  /**
   * Reads the keys anew from storage, where another tab may have written them. This tab's pending
   * writes are stored first; if they cannot be, memory stays as it is. A key written while the
   * reload runs keeps the value written.
   */
  async reload(keys: readonly string[]): Promise<void> {
    this.requireLoaded();
    const start = this.revision;
    try {
      await this.flush();
    } catch {
      return;
    }
    const stored = await this.persistence.read(keys);
    const values = await Promise.all(
      keys.map((key, index) => this.fromStorage(key, stored[index])),
    );
    keys.forEach((key, index) => {
      if (this.erasedAt > start || (this.changedAt.get(key) ?? 0) > start) return;
      const value = values[index];
      if (value === undefined) this.memory.delete(key);
      else this.memory.set(key, value);
    });
  }

  /** Persists pending writes now; resolves when everything written so far is stored. */
  flush(): Promise<void> {
    const waiting = this.waiting;
    if (!waiting) return this.lastCommit;
    this.waiting = undefined;
    const { plain, credentials } = this.takePending();
    // Ordinary values go to storage at once: on page hide there is no time to wait for encryption.
    const plainDone = plain ? this.persistence.commit(plain) : Promise.resolve();
    const credentialsDone =
      credentials.length > 0 ? this.commitCredentials(credentials) : Promise.resolve();
    plainDone.then(waiting.plain.resolve, waiting.plain.reject);
    credentialsDone.then(waiting.credentials.resolve, waiting.credentials.reject);
    const done = Promise.all([plainDone, credentialsDone]).then(() => undefined);
    // Handling the rejection here also lets callers ignore the returned promise.
    this.lastCommit = done.catch(() => undefined);
    return done;
  }

  private async load(): Promise<void> {
    const reading = this.reading ?? this.readStored();
    this.reading = undefined;
    const { stored, values } = await reading;
    for (const [key, plain] of values) {
      if (plain !== undefined) this.memory.set(key, plain);
    }
    this.loaded = true;
    this.watchPageHide(() => void this.flush());
    for (const [key, value] of stored) {
      if (this.isFormerPlainText(key, value)) void this.write(key, value);
    }
  }

  private async readStored(): Promise<StoredEntries> {
    // Loading the key early keeps the first encryption short.
    if (this.credentialKeys.size > 0) this.cipher.prepare().catch(() => undefined);
    const stored = await this.persistence.load();
    const values = await Promise.all(
      stored.map(async ([key, value]) => [key, await this.fromStorage(key, value)] as const),
    );
    return { stored, values };
  }

  private async fromStorage(key: string, value: unknown): Promise<JsonValue | undefined> {
    if (!this.credentialKeys.has(key)) return value as JsonValue;
    if (this.isFormerPlainText(key, value)) return value;
    return this.unseal(value);
  }

  /** Sealed values are objects: a text under such a key was stored before it was encrypted. */
  private isFormerPlainText(key: string, value: unknown): value is string {
    return (
      this.credentialKeys.has(key) && this.formerlyPlainKeys.has(key) && typeof value === 'string'
    );
  }

  /** A credential that cannot be decrypted, for instance because its key was lost, is absent. */
  private async unseal(value: unknown): Promise<JsonValue | undefined> {
    try {
      return JSON.parse(await this.cipher.open(value)) as JsonValue;
    } catch {
      return undefined;
    }
  }

  private seal(key: string, value: JsonValue): Promise<unknown> | undefined {
    if (!this.credentialKeys.has(key)) return undefined;
    // Sealing starts now so that a flush on page hide rarely has to wait for it.
    const sealed = this.cipher.seal(JSON.stringify(value));
    sealed.catch(() => undefined);
    return sealed;
  }

  private takePending(): { plain: KvBatch | undefined; credentials: Array<[string, Pending]> } {
    const plain: KvBatch = { clear: this.clearFirst, puts: [], deletes: [] };
    const credentials: Array<[string, Pending]> = [];
    for (const [key, entry] of this.pending) {
      if (this.credentialKeys.has(key)) credentials.push([key, entry]);
      else if (entry.deleted) plain.deletes.push(key);
      else plain.puts.push([key, entry.value]);
    }
    if (plain.clear) this.generation += 1;
    this.pending = new Map();
    this.clearFirst = false;
    const empty = !plain.clear && plain.puts.length === 0 && plain.deletes.length === 0;
    return { plain: empty ? undefined : plain, credentials };
  }

  /**
   * Encrypted values are stored batch after batch, in the order written. A batch that an erase
   * overtook while it was being encrypted is dropped rather than brought back after the erase.
   */
  private commitCredentials(entries: Array<[string, Pending]>): Promise<void> {
    const generation = this.generation;
    const done = this.credentialQueue.then(async () => {
      const { batch, failure } = await settle(entries);
      if (generation === this.generation) await this.persistence.commit(batch);
      if (failure) throw failure.error;
    });
    this.credentialQueue = done.catch(() => undefined);
    return done;
  }

  /** The promise of the next batch that the write of this key (or an erase) waits for. */
  private schedule(key?: string): Promise<void> {
    if (!this.waiting) {
      this.waiting = { plain: waitingPromise(), credentials: waitingPromise() };
      // At the end of the task that wrote, so that the write is on its way before the screen can
      // show it and before a reload can take the page.
      queueMicrotask(() => void this.flush());
    }
    const credential = key !== undefined && this.credentialKeys.has(key);
    return (credential ? this.waiting.credentials : this.waiting.plain).promise;
  }

  private requireLoaded(): void {
    if (!this.loaded) throw new Error('The key-value store is used before init() has finished');
  }
}

/**
 * Waits for the sealed values of a batch. A credential that could not be sealed is deleted from
 * storage rather than left at its older value (a sign-out must not leave the old token behind).
 */
async function settle(
  entries: Array<[string, Pending]>,
): Promise<{ batch: KvBatch; failure?: { error: unknown } }> {
  const batch: KvBatch = { clear: false, puts: [], deletes: [] };
  let failure: { error: unknown } | undefined;
  await Promise.all(
    entries.map(async ([key, entry]) => {
      if (entry.deleted) return batch.deletes.push(key);
      try {
        batch.puts.push([key, await entry.sealed]);
      } catch (error) {
        failure ??= { error };
        batch.deletes.push(key);
      }
    }),
  );
  return { batch, failure };
}

/** A promise resolved from outside; marked as handled so that callers may ignore it. */
function waitingPromise(): Waiting {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}
