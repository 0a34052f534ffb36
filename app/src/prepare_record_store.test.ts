/*
 * Checks that preparing the record store opens settings, then the bookmark box, then the last-seen
 * box, and that a failure ends it there with one log entry and no rejection. Backends in memory
 * stand for the storage, one kind failing on a chosen file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from './common/utils/app_logger';
import { BookmarkBox, Boxes, LastSeenBox, settings } from './common/utils/boxes';
import type { FileBackend } from './platform/record_store/file_backend';
import { MemoryBackend } from '@/test/memory_backend';
import { RecordStore, recordStore } from './platform/record_store/record_store';
import { prepareRecordStore } from './prepare_record_store';
import { createPerson } from './test/people_fixtures';

/** A memory backend whose reads of one file fail. */
function backendFailingOn(fileName: string): FileBackend {
  const backend = new MemoryBackend();
  // The original method is bound before it is replaced; calling `backend.read` from the
  // replacement would call itself without end.
  const read = backend.read.bind(backend);
  backend.read = (name) =>
    name === fileName ? Promise.reject(new Error(`cannot read ${name}`)) : read(name);
  return backend;
}

/**
 * The result follows the order of this list, so it tells which boxes are open, not when each was
 * opened.
 */
const openBoxes = (store: RecordStore) =>
  [settings, BookmarkBox, LastSeenBox].filter((name) => store.isBoxOpen(name));

afterEach(() => vi.restoreAllMocks());

describe('prepareRecordStore', () => {
  it('opens settings and both people boxes, ready for people records', async () => {
    const log = vi.spyOn(AppLogger, 'catchLog');
    await prepareRecordStore(recordStore, async () => new MemoryBackend());
    expect(openBoxes(recordStore)).toEqual([settings, BookmarkBox, LastSeenBox]);
    // Storing a person in each box shows that the store can write such records, not merely that
    // the boxes are open.
    await Boxes.getBookmarkBox().put(7, createPerson({ id: 7 }));
    await Boxes.getLastSeenBox().put(7, createPerson({ id: 7 }));
    expect(Boxes.getBookmarkBox().get(7)?.id).toBe(7);
    expect(log).not.toHaveBeenCalled();
  });

  // The last column is what stays open: boxes opened before the failure are kept, so a failing
  // LastSeenBox leaves the two others.
  it.each([
    ['the storage cannot be reached', () => Promise.reject(new Error('no storage')), []],
    ['settings cannot be read', async () => backendFailingOn('settings.box'), []],
    ['BookmarkBox cannot be read', async () => backendFailingOn('bookmarkbox.box'), [settings]],
    [
      'LastSeenBox cannot be read',
      async () => backendFailingOn('lastseenbox.box'),
      [settings, BookmarkBox],
    ],
  ])('stops where %s, logs once and does not throw', async (_, openBackend, opened) => {
    const log = vi.spyOn(AppLogger, 'catchLog');
    const store = new RecordStore();
    await expect(prepareRecordStore(store, openBackend)).resolves.toBeUndefined();
    expect(openBoxes(store)).toEqual(opened);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('keeps no bytes read ahead once it has stopped: a later opening reads the file anew', async () => {
    vi.spyOn(AppLogger, 'catchLog').mockImplementation(() => undefined);
    const backend = backendFailingOn('settings.box');
    const read = vi.spyOn(backend, 'read');
    const store = new RecordStore();
    await prepareRecordStore(store, async () => backend);

    await store.openBox(BookmarkBox);

    // One read comes from the preparation, although settings failed, and one from `openBox`. Bytes
    // kept from the first would leave the count at 1.
    expect(read.mock.calls.filter(([name]) => name === 'bookmarkbox.box')).toHaveLength(2);
  });
});
