// The record store: named boxes over one file backend, and the type adapters their records need.
// A box's file is its name in lower case with ".box".

import { onPageHide } from '@/platform/kv/page_hide';
import { AdapterRegistry } from './adapter_registry';
import { Box } from './box';
import { replayFrames } from './box_codec';
import { BoxJournal } from './box_journal';
import type { BoxKey } from './box_key';
import type { FileBackend } from './file_backend';
import { decodeFrames } from './frame';
import type { TypeAdapter } from './type_adapter';

export const recoveryNotice = 'Recovering corrupted box.';

export class RecordStore {
  private backend: FileBackend | undefined;
  private readonly adapters = new AdapterRegistry();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly open = new Map<string, Box<unknown>>();
  /** Files read ahead of their box's opening, each taken by that opening. */
  private readonly readingAhead = new Map<string, Promise<Uint8Array>>();
  /** The changes earlier pages left unfinished, applied before any file is read. */
  private replayed: Promise<void> | undefined;

  constructor(
    private readonly journal = new BoxJournal(),
    watchPageHide: (keep: () => void) => void = onPageHide,
  ) {
    watchPageHide(() => this.journal.keep());
  }

  init(backend: FileBackend): void {
    this.backend = backend;
    this.replayed = this.journal.replay(backend)?.catch((error: unknown) => {
      // What the files hold is still sound; the changes stay kept for the next start.
      console.warn('Applying unfinished box writes failed', error);
    });
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter as TypeAdapter<unknown>);
  }

  /** Opens the box, replaying its file; opening an open box gives the same box. */
  openBox<T = unknown>(name: string): Promise<Box<T>> {
    const id = name.toLowerCase();
    let pending = this.opening.get(id);
    if (!pending) {
      pending = this.load(name, id);
      this.opening.set(id, pending);
      // A failed opening may be tried again.
      pending.catch(() => this.opening.delete(id));
    }
    return pending as Promise<Box<T>>;
  }

  /**
   * Starts reading the files of boxes that are about to be opened, all at once rather than one
   * after another; each box is still opened when asked for, from the bytes read here. Nothing
   * writes a box's file before it is open, so the bytes are still its content then.
   */
  readAhead(names: readonly string[]): void {
    const backend = this.backend;
    if (!backend) return;
    for (const name of names) {
      const id = name.toLowerCase();
      if (this.opening.has(id) || this.readingAhead.has(id)) continue;
      const read = this.replayed
        ? this.replayed.then(() => backend.read(`${id}.box`))
        : backend.read(`${id}.box`);
      // A failure is reported by the opening that takes it.
      read.catch(() => undefined);
      this.readingAhead.set(id, read);
    }
  }

  /** Forgets the bytes read ahead for boxes that will not be opened now. */
  dropReadAhead(): void {
    this.readingAhead.clear();
  }

  /** The open box of that name; a box that is not open is an error. */
  box<T = unknown>(name: string): Box<T> {
    const box = this.open.get(name.toLowerCase());
    if (!box) throw new Error(`Box not found: ${name}. Did you forget to open it?`);
    return box as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name.toLowerCase());
  }

  private async load(name: string, id: string): Promise<Box<unknown>> {
    const backend = this.backend;
    if (!backend) throw new Error('The record store is not initialised');
    const fileName = `${id}.box`;
    const readAhead = this.readingAhead.get(id);
    this.readingAhead.delete(id);
    await this.replayed;
    const bytes = await (readAhead ?? backend.read(fileName));
    let records = new Map<BoxKey, unknown>();
    let frameCount = 0;
    if (bytes.length > 0) {
      const decoded = decodeFrames(bytes, this.adapters);
      if (decoded.damaged) {
        await backend.truncate(fileName, decoded.soundLength);
        console.warn(recoveryNotice);
      }
      records = replayFrames(decoded.frames);
      frameCount = decoded.frames.length;
    }
    const file = {
      backend,
      fileName,
      adapters: this.adapters,
      journal: this.journal,
      frameCount,
    };
    const box = new Box<unknown>(name, file, records);
    this.open.set(id, box);
    return box;
  }
}

/** The app's record store. */
export const recordStore = new RecordStore();
