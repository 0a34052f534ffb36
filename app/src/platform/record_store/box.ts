// A named box of records kept in memory and mirrored by an append-only file of frames. Reads and
// change notifications see a write at once; the file follows in call order. A change whose frame
// cannot be stored is taken back, with a notification, unless a later change of its key follows.
// A record that cannot be encoded is refused before anything changes.

import { encodeRecords } from './box_codec';
import type { BoxJournal, FileChange } from './box_journal';
import type { BoxKey } from './box_key';
import { shouldCompact } from './compaction';
import type { FileBackend } from './file_backend';
import { encodeFrame } from './frame';
import { compareKeys } from './key_order';
import type { AdapterLookup } from './type_adapter';

export interface BoxChange {
  key: BoxKey;
  deleted: boolean;
}

export type BoxListener = (change: BoxChange) => void;

/** What the file holds under a key: nothing, or a value. */
type Stored<T> = { value: T } | undefined;

/** A key with changes whose frames are not on disk yet, and what the file holds for it so far. */
interface Unsettled<T> {
  changes: number;
  stored: Stored<T>;
}

export interface BoxFile {
  backend: FileBackend;
  fileName: string;
  adapters: AdapterLookup;
  /** Keeps the changes still on their way to the file when the page goes. */
  journal: BoxJournal;
  /** Frames in the file, live or not, when the box was opened. */
  frameCount: number;
}

export class Box<T> {
  private readonly listeners = new Set<BoxListener>();
  private sortedKeys: BoxKey[] | undefined;
  private frameCount: number;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly unsettled = new Map<BoxKey, Unsettled<T>>();

  constructor(
    readonly name: string,
    private readonly file: BoxFile,
    private readonly records: Map<BoxKey, T>,
  ) {
    this.frameCount = file.frameCount;
  }

  get length(): number {
    return this.records.size;
  }

  get(key: BoxKey): T | undefined {
    return this.records.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.records.has(key);
  }

  /** Keys in ascending order. */
  keys(): BoxKey[] {
    this.sortedKeys ??= [...this.records.keys()].sort(compareKeys);
    return [...this.sortedKeys];
  }

  /** Records in ascending key order. */
  values(): T[] {
    return this.keys().map((key) => this.records.get(key) as T);
  }

  /** Saves under the key, replacing any earlier record; resolves once the frame is on disk. */
  put(key: BoxKey, value: T): Promise<void> {
    let frame: Uint8Array<ArrayBuffer>;
    try {
      frame = encodeFrame({ key, deleted: false, value }, this.file.adapters);
    } catch (error) {
      return Promise.reject(error);
    }
    const before = this.storedNow(key);
    if (!this.records.has(key)) this.sortedKeys = undefined;
    this.records.set(key, value);
    return this.commit(frame, { key, deleted: false }, before);
  }

  /** Removes the key; a key that is not there changes nothing and writes nothing. */
  delete(key: BoxKey): Promise<void> {
    if (!this.records.has(key)) return Promise.resolve();
    const frame = encodeFrame({ key, deleted: true }, this.file.adapters);
    const before = this.storedNow(key);
    this.records.delete(key);
    this.sortedKeys = undefined;
    return this.commit(frame, { key, deleted: true }, before);
  }

  /** Empties the box and cuts its file to nothing. */
  clear(): Promise<void> {
    const removed = this.keys();
    this.unsettled.clear();
    this.records.clear();
    this.sortedKeys = [];
    this.frameCount = 0;
    const done = this.enqueue(() => this.file.backend.truncate(this.file.fileName, 0), {
      file: this.file.fileName,
      truncate: 0,
    });
    for (const key of removed) this.notify({ key, deleted: true });
    return done;
  }

  /** Calls the listener after every save and deletion; returns the way to stop. */
  listen(listener: BoxListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves when the frame is on disk and any compaction it caused has finished. */
  private commit(
    frame: Uint8Array<ArrayBuffer>,
    change: BoxChange,
    before: Stored<T>,
  ): Promise<void> {
    this.frameCount += 1;
    const written = this.enqueue(() => this.file.backend.append(this.file.fileName, frame), {
      file: this.file.fileName,
      append: frame,
    });
    this.settleWith(written, change, before);
    const compacted = this.compactIfDue();
    this.notify(change);
    return compacted ? written.then(() => compacted) : written;
  }

  /** The key's value in memory now, in the form of what a file holds. */
  private storedNow(key: BoxKey): Stored<T> {
    return this.records.has(key) ? { value: this.records.get(key) as T } : undefined;
  }

  /**
   * Follows the frame to disk. When the last pending change of its key fails, memory goes back to
   * what the file holds, before the caller hears of the failure; a clear meanwhile ends the watch.
   */
  private settleWith(written: Promise<void>, change: BoxChange, before: Stored<T>): void {
    const entry = this.unsettled.get(change.key) ?? { changes: 0, stored: before };
    this.unsettled.set(change.key, entry);
    entry.changes += 1;
    const after = change.deleted ? undefined : this.storedNow(change.key);
    const settle = (stored: boolean) => {
      if (this.unsettled.get(change.key) !== entry) return;
      entry.changes -= 1;
      if (stored) entry.stored = after;
      if (entry.changes > 0) return;
      this.unsettled.delete(change.key);
      if (!stored) this.restore(change.key, entry.stored);
    };
    written.then(
      () => settle(true),
      () => settle(false),
    );
  }

  private restore(key: BoxKey, stored: Stored<T>): void {
    if (stored) {
      if (!this.records.has(key)) this.sortedKeys = undefined;
      this.records.set(key, stored.value);
    } else {
      this.records.delete(key);
      this.sortedKeys = undefined;
    }
    this.notify({ key, deleted: !stored });
  }

  /** The rewrite, when one is due; it never rejects, a failed one is retried by a later write. */
  private compactIfDue(): Promise<void> | undefined {
    const obsolete = this.frameCount - this.records.size;
    if (!shouldCompact(obsolete, this.records.size)) return undefined;
    // The live records are taken now, so that frames queued later are appended after the rewrite.
    const bytes = encodeRecords(this.keys(), this.records, this.file.adapters);
    this.frameCount -= obsolete;
    return this.enqueue(() => this.file.backend.replace(this.file.fileName, bytes)).catch(
      (error: unknown) => {
        // The old file is still whole; count its obsolete frames again so that a later write retries.
        this.frameCount += obsolete;
        console.warn(`Compacting box ${this.name} failed`, error);
      },
    );
  }

  private notify(change: BoxChange): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (error) {
        console.error(error);
      }
    }
  }

  /**
   * Runs file work strictly one after another. Callers may ignore the promise it returns. A change
   * of the records is noted in the journal until its turn has ended; a compaction is not, as it
   * leaves the records as they are.
   */
  private enqueue(work: () => Promise<void>, change?: FileChange): Promise<void> {
    const finished = change ? this.file.journal.track(change) : undefined;
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined).finally(finished);
    return run;
  }
}
