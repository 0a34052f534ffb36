// Box file changes that are on their way when the page is hidden or closed. A box file is written
// in several steps (open a writable copy, write, swap it in), and a page reloaded or closed at once
// takes the unfinished steps with it. So when the page is hidden or left, every change not yet in
// its file is copied to localStorage, which takes it at once and keeps it past the page, under
// "zarvin.boxJournal.<page id>": a JSON list of { file, append (base64 frame) | truncate (length) }
// in the order the files get them. The copy goes once the files have everything. The next start
// applies what is left before any box is opened. Applying a change twice leaves the same records
// (a frame read twice replays to the same value), so a change that did reach its file after all
// is harmless.

import type { FileBackend } from './file_backend';

export const journalPrefix = 'zarvin.boxJournal.';

export type FileChange =
  { file: string; append: Uint8Array<ArrayBuffer> } | { file: string; truncate: number };

type StoredChange = { file: string; append: string } | { file: string; truncate: number };

/** The part of localStorage the journal needs. */
export type JournalStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

function browserStorage(): JournalStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // A page that may not use storage keeps no journal.
    return undefined;
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: spreading a large frame into one call would overflow the stack.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** A copy that cannot be read (cut short, say) holds nothing that can be applied. */
function readChanges(text: string | null): StoredChange[] {
  try {
    const changes: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(changes) ? (changes as StoredChange[]) : [];
  } catch {
    return [];
  }
}

function randomId(): string {
  return Array.from(crypto.getRandomValues(new Uint32Array(2)), (part) => part.toString(36)).join(
    '',
  );
}

export class BoxJournal {
  private readonly key: string;
  private readonly unfinished = new Map<number, FileChange>();
  private next = 0;
  /** Whether this page's copy is in storage and has to follow the files. */
  private kept = false;

  constructor(
    private readonly storage: JournalStorage | undefined = browserStorage(),
    id: string = randomId(),
  ) {
    this.key = journalPrefix + id;
  }

  /** Notes a change queued for its file; the returned call says that the file has it (or never will). */
  track(change: FileChange): () => void {
    const id = this.next++;
    this.unfinished.set(id, change);
    return () => {
      this.unfinished.delete(id);
      if (this.kept) this.keep();
    };
  }

  /** Copies the changes not yet in their files to storage, or drops the copy when there are none. */
  keep(): void {
    if (!this.storage) return;
    try {
      if (this.unfinished.size === 0) {
        if (this.kept) this.storage.removeItem(this.key);
        this.kept = false;
        return;
      }
      const changes: StoredChange[] = [...this.unfinished.values()].map((change) =>
        'append' in change
          ? { file: change.file, append: toBase64(change.append) }
          : { file: change.file, truncate: change.truncate },
      );
      this.storage.setItem(this.key, JSON.stringify(changes));
      this.kept = true;
    } catch (error) {
      // Storage full or refused: the changes still reach their files if the page lives on.
      console.warn('Keeping unfinished box writes failed', error);
    }
  }

  /**
   * Applies the changes that earlier pages kept and did not see through, then drops them; nothing
   * to wait for when there are none, which is nearly always.
   */
  replay(backend: FileBackend): Promise<void> | undefined {
    const storage = this.storage;
    if (!storage) return undefined;
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (key?.startsWith(journalPrefix) && key !== this.key) keys.push(key);
    }
    return keys.length === 0 ? undefined : this.apply(storage, keys, backend);
  }

  private async apply(storage: JournalStorage, keys: string[], backend: FileBackend) {
    for (const key of keys) {
      const changes = readChanges(storage.getItem(key));
      for (const change of changes) {
        if ('append' in change) await backend.append(change.file, fromBase64(change.append));
        else await backend.truncate(change.file, change.truncate);
      }
      storage.removeItem(key);
    }
  }
}
