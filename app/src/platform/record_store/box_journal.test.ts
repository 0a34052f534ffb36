/*
 * Checks that box writes caught unfinished by a page hide survive in storage and reach the files
 * at the next start. Each test builds pages that share one storage map and one set of files, so a
 * later page meets what an earlier one left. A stalled backend freezes writes halfway, hiding the
 * page makes the journal copy them, and opening a box on a fresh page applies that copy before the
 * records are compared.
 */
import { describe, expect, it } from 'vitest';
import { BoxJournal, journalPrefix, type JournalStorage } from './box_journal';
import type { FileBackend } from './file_backend';
import { MemoryBackend } from '@/test/memory_backend';
import { RecordStore } from './record_store';

/** localStorage as a map, shared by the pages of one test as an origin's storage is. */
function memoryStorage(): JournalStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A getter, because the journal loops up to the current length; a plain property would stay at
    // 0.
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** A backend over the files whose appends and truncations hang until `finish` is called. */
function stalledBackend(files: MemoryBackend) {
  const held: Array<() => void> = [];
  // The real work starts only when its entry in `held` is called, and the caller's promise
  // resolves after that work, so a box's queue stays blocked until then.
  const hold =
    <A extends unknown[]>(work: (...args: A) => Promise<void>) =>
    (...args: A) =>
      new Promise<void>((resolve) => held.push(() => void work(...args).then(resolve)));
  const backend: FileBackend = {
    read: (name) => files.read(name),
    append: hold((name, bytes) => files.append(name, bytes)),
    truncate: hold((name, length) => files.truncate(name, length)),
    replace: (name, bytes) => files.replace(name, bytes),
  };
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  const finish = async () => {
    // Releases the oldest call, then waits a timer turn, because a box hands over its next write
    // only after the previous one has ended. The last turn also lets the journal drop its copy.
    for (await tick(); held.length > 0; await tick()) held.shift()!();
  };
  return { backend, finish };
}

/** One page of the app: a record store whose page-hide the test triggers. */
function page(storage: JournalStorage, backend: FileBackend) {
  let hide = () => undefined as void;
  const store = new RecordStore(new BoxJournal(storage), (keep) => {
    hide = keep;
  });
  store.init(backend);
  // Looks `hide` up at call time, so it runs whichever callback the store handed over last.
  return { store, hide: () => hide() };
}

/**
 * Plays the next start: the new page's journal has its own random id, so it treats the earlier
 * page's copy as one to apply.
 */
async function recordsOf(storage: JournalStorage, files: MemoryBackend, name = 'settings') {
  const box = await page(storage, files).store.openBox<string>(name);
  return box.keys().map((key) => [key, box.get(key)]);
}

describe('box writes on their way when the page goes', () => {
  it('are kept when the page is hidden and reach the files at the next start', async () => {
    const storage = memoryStorage();
    const files = new MemoryBackend();
    const first = page(storage, stalledBackend(files).backend);
    const box = await first.store.openBox<string>('settings');
    // Not awaited: these appends are never released, so waiting would hang the test.
    void box.put('isDarkMode', 'dark');
    void box.put('other', 'x');
    void box.delete('other');
    first.hide();

    expect(await files.read('settings.box')).toHaveLength(0);
    expect(await recordsOf(storage, files)).toEqual([['isDarkMode', 'dark']]);
    expect([...storage.items.keys()]).toEqual([]);
  });

  it('keep an emptied box empty', async () => {
    const storage = memoryStorage();
    const files = new MemoryBackend();
    const earlier = await page(storage, files).store.openBox<string>('BookmarkBox');
    await earlier.put(1, 'kept a while');
    const first = page(storage, stalledBackend(files).backend);
    const box = await first.store.openBox<string>('BookmarkBox');
    void box.clear();
    void box.put(2, 'after the clear');
    first.hide();

    // The copy holds a truncation to 0, then the append of key 2. Without the truncation key 1
    // would come back; in the opposite order key 2 would be lost.
    expect(await recordsOf(storage, files, 'BookmarkBox')).toEqual([[2, 'after the clear']]);
  });

  it('leave nothing behind once the files have them', async () => {
    const storage = memoryStorage();
    const files = new MemoryBackend();
    const stalled = stalledBackend(files);
    const first = page(storage, stalled.backend);
    const box = await first.store.openBox<string>('settings');
    void box.put('isDarkMode', 'dark');
    first.hide();
    expect(storage.items.size).toBe(1);

    await stalled.finish();
    expect(storage.items.size).toBe(0);
    // Hiding again with nothing unfinished must not store an empty list.
    first.hide();
    expect(storage.items.size).toBe(0);
  });

  it('give the same records when they did reach the files after all', async () => {
    const storage = memoryStorage();
    const files = new MemoryBackend();
    const first = page(storage, files);
    const box = await first.store.openBox<string>('settings');
    void box.put('isDarkMode', 'light');
    const written = box.put('isDarkMode', 'dark');
    first.hide();
    // The page went before it could drop its copy, but the browser finished both writes.
    const leftBehind = memoryStorage();
    storage.items.forEach((value, key) => leftBehind.setItem(key, value));
    await written;

    // Replaying appends both frames again, so the file reads light, dark, light, dark and the last
    // one wins.
    expect(await recordsOf(leftBehind, files)).toEqual([['isDarkMode', 'dark']]);
  });

  it('skip a copy that cannot be read', async () => {
    const storage = memoryStorage();
    storage.setItem(`${journalPrefix}cut`, '[{"file":"settings.bo');
    const files = new MemoryBackend();
    expect(await recordsOf(storage, files)).toEqual([]);
    // An unreadable copy is removed too, or each later start would meet it again.
    expect(storage.items.size).toBe(0);
  });
});
