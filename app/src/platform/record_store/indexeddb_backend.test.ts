/*
 * Runs the IndexedDB backend against an in-memory IndexedDB that this first import installs
 * globally, then checks which backend the browser gets. The second part passes in a stub for
 * opening OPFS and a real IndexedDB backend, so each choice can be forced without browser support.
 */
import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { createBrowserBackend } from './browser_backend';
import { IndexedDbBackend } from './indexeddb_backend';
import { OpfsBackend } from './opfs_backend';

/**
 * Numbers the databases boxes-1, boxes-2 and so on, because data left by one test would make
 * holdsData() true in the next.
 */
let databases = 0;
const freshBackend = () => new IndexedDbBackend(createStore(`boxes-${++databases}`, 'files'));
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('IndexedDB box files', () => {
  it('appends, cuts and replaces one value per file name', async () => {
    const backend = freshBackend();
    expect(await backend.read('people.box')).toEqual(bytes());
    await backend.append('people.box', bytes(1, 2));
    await backend.append('people.box', bytes(3));
    await backend.append('other.box', bytes(9));
    expect(await backend.read('people.box')).toEqual(bytes(1, 2, 3));
    await backend.truncate('people.box', 1);
    expect(await backend.read('people.box')).toEqual(bytes(1));
    await backend.replace('people.box', bytes(7, 7));
    expect(await backend.read('people.box')).toEqual(bytes(7, 7));
    expect(await backend.read('other.box')).toEqual(bytes(9));
  });
});

describe('choosing the browser backend', () => {
  // An empty object is enough, since OpfsBackend only stores the folder until a file is used.
  const folder = {} as FileSystemDirectoryHandle;
  it.each([
    ['no writable OPFS', false, false, IndexedDbBackend],
    ['OPFS and no boxes in IndexedDB', true, false, OpfsBackend],
    ['OPFS, but boxes already kept in IndexedDB', true, true, IndexedDbBackend],
  ])('with %s', async (_, opfs, boxesInIndexedDb, expected) => {
    const indexedDb = freshBackend();
    // One byte makes holdsData() true; boxes already kept there must win over OPFS, or their
    // records would no longer be found.
    if (boxesInIndexedDb) await indexedDb.append('settings.box', bytes(1));
    const backend = await createBrowserBackend({
      openOpfs: opfs ? async () => folder : undefined,
      indexedDb,
    });
    expect(backend).toBeInstanceOf(expected);
  });

  it('falls back to IndexedDB when the browser refuses OPFS at runtime', async () => {
    const indexedDb = freshBackend();
    const backend = await createBrowserBackend({
      openOpfs: () => Promise.reject(new DOMException('denied', 'SecurityError')),
      indexedDb,
    });
    expect(backend).toBe(indexedDb);
  });
});
