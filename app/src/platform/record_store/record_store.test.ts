/*
 * Drives the record store through its public calls and then compares the backend's bytes with
 * frames built here by `encodeFrame`, so both the in-memory box and its file are checked. The
 * typical path is a store over a memory backend, a few changes to a box, and a reopening through a
 * second store that has to rebuild the same records from the file alone. Failures are staged by
 * swapping single backend operations, which shows what a box does when an append or a rewrite is
 * refused. The groups go from opening and recovery through contents, notifications, write order,
 * rollback and compaction to a run on real disk files.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdapterRegistry } from './adapter_registry';
import type { Box } from './box';
import type { BoxKey } from './box_key';
import { concatBytes, type FileBackend } from './file_backend';
import { crc32 } from './crc32';
import { encodeFrame } from './frame';
import { MemoryBackend } from '@/test/memory_backend';
import { NodeFsBackend } from '@/test/node_fs_backend';
import { RecordStore, recoveryNotice } from './record_store';

/**
 * An empty registry is enough because these frames hold plain strings under number keys. A record
 * class would need an adapter, which the encoding failure test relies on.
 */
const noAdapters = new AdapterRegistry();
const put = (key: BoxKey, value: unknown) =>
  encodeFrame({ key, deleted: false, value }, noAdapters);
const removal = (key: BoxKey) => encodeFrame({ key, deleted: true }, noAdapters);

/**
 * Gives a new store per call. Box instances are cached per store, so reusing one would return the
 * box already in memory and prove nothing about the file.
 */
function storeOver(backend: FileBackend = new MemoryBackend()): RecordStore {
  const store = new RecordStore();
  store.init(backend);
  return store;
}

/** A memory backend with some operations replaced. */
function backendWith(inner: MemoryBackend, changes: Partial<FileBackend>): FileBackend {
  // `changes` is spread last so that a replaced operation wins over its forwarding default. The
  // defaults call through `inner`, which keeps the memory backend as their receiver.
  return {
    read: (name) => inner.read(name),
    append: (name, bytes) => inner.append(name, bytes),
    truncate: (name, length) => inner.truncate(name, length),
    replace: (name, bytes) => inner.replace(name, bytes),
    ...changes,
  };
}

/**
 * Reads what the file says rather than what an open box remembers: the new store has to decode and
 * replay the bytes. Opening may also truncate a damaged file, so this is not a pure read.
 */
async function contentsOf(backend: FileBackend, boxName: string) {
  const box = await storeOver(backend).openBox<string>(boxName);
  return box.keys().map((key) => [key, box.get(key)]);
}

// Undoes the console spies after each test; otherwise the exact warning counts below would include
// calls from earlier tests.
afterEach(() => vi.restoreAllMocks());

describe('opening a box', () => {
  // Traced: 1 becomes a, 2 becomes b, 1 is overwritten with A, 2 is removed, 3 becomes c. That
  // leaves 1 and 3, so a later frame must win over an earlier one with the same key.
  it('replays saves, replacements and deletions in file order', async () => {
    const file = concatBytes([put(1, 'a'), put(2, 'b'), put(1, 'A'), removal(2), put(3, 'c')]);
    expect(await contentsOf(new MemoryBackend({ 'people.box': file }), 'people')).toEqual([
      [1, 'A'],
      [3, 'c'],
    ]);
  });

  it('names the file after the box in lower case', async () => {
    const backend = new MemoryBackend();
    const box = await storeOver(backend).openBox('BookmarkBox');
    await box.put(1, 'x');
    expect(await backend.read('bookmarkbox.box')).toEqual(put(1, 'x'));
  });

  const sound = concatBytes([put(1, 'a'), put(2, 'b')]);
  // XOR with 0xff flips all eight bits of the last check byte, so the stored CRC is sure to differ
  // while the length field stays valid. The sound frame for key 4 behind it is lost too, since
  // decoding stops at the first bad frame.
  const badCheck = put(3, 'c').map((byte, index, all) =>
    index === all.length - 1 ? byte ^ 0xff : byte,
  );
  // The first four bytes read as little-endian 7, one below the minimum of 8. Eight bytes are
  // present, so it is the minimum that rejects the frame and not the end of the file.
  const tooShort = Uint8Array.from([7, 0, 0, 0, 0, 0, 0, 0]);
  it.each([
    ['a last frame cut short', put(3, 'c').subarray(0, 10)],
    ['a bad check value in the middle', concatBytes([badCheck, put(4, 'd')])],
    ['a frame length below 8', concatBytes([tooShort, put(4, 'd')])],
    [
      'a frame running past the end',
      concatBytes([put(3, 'c').subarray(0, 4), put(4, 'd').subarray(0, 3)]),
    ],
    ['fewer than four stray bytes', Uint8Array.from([1, 2])],
  ])(
    'recovers from %s: earlier records kept, file cut there, new frames appended',
    async (_, tail) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const backend = new MemoryBackend({ 'people.box': concatBytes([sound, tail]) });

      const box = await storeOver(backend).openBox<string>('people');
      expect(box.values()).toEqual(['a', 'b']);
      expect(warn.mock.calls).toEqual([[recoveryNotice]]);
      // The cut has to happen during opening. If the bad tail stayed, the frame appended next
      // would land behind it and be unreachable on the following opening.
      expect(await backend.read('people.box')).toEqual(sound);

      await box.put(5, 'e');
      expect(await backend.read('people.box')).toEqual(concatBytes([sound, put(5, 'e')]));
      expect(await contentsOf(backend, 'people')).toEqual([
        [1, 'a'],
        [2, 'b'],
        [5, 'e'],
      ]);
      // The count is still one after `contentsOf` reopened the file, so the first recovery left
      // nothing to recover.
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps a sound frame it cannot decode on disk and fails to open', async () => {
    const frame = put(1, 'x');
    frame[9] = 40; // the type byte of a record type nobody registered
    const view = new DataView(frame.buffer);
    // The CRC is recomputed over the altered bytes so that the frame passes its check and fails
    // only in decoding. With the old CRC it would count as damage and be cut away. The view is
    // made on `frame.buffer` without an offset, so the frame must begin at the start of its
    // buffer.
    view.setUint32(frame.length - 4, crc32(frame.subarray(0, -4)), true);
    const backend = new MemoryBackend({ 'people.box': frame });

    await expect(storeOver(backend).openBox('people')).rejects.toThrow(/unknown type byte 40/);
    expect(await backend.read('people.box')).toEqual(frame);
  });

  // Both calls start before either opening has finished. The second finds the pending promise
  // under the lower-case name, so the file is loaded once and no two boxes write to it.
  it('gives the same box to every opener and tells open boxes apart', async () => {
    const store = storeOver();
    const [first, second] = await Promise.all([store.openBox('people'), store.openBox('People')]);
    expect(first).toBe(second);
    expect(store.box('PEOPLE')).toBe(first);
    expect(store.isBoxOpen('people')).toBe(true);
    expect(store.isBoxOpen('settings')).toBe(false);
    expect(() => store.box('settings')).toThrow(/settings/);
  });

  it('reads the files of boxes about to be opened at once, and opens each from its read', async () => {
    const inner = new MemoryBackend({ 'a.box': put(1, 'a'), 'b.box': put(2, 'b') });
    const reads: string[] = [];
    const store = storeOver(
      backendWith(inner, {
        read: (name) => {
          reads.push(name);
          return inner.read(name);
        },
      }),
    );

    store.readAhead(['A', 'B']);
    // Checked without an await: both reads must already have been started when `readAhead`
    // returns. This holds when the journal has nothing to replay, since a pending replay would put
    // the reads off.
    expect(reads).toEqual(['a.box', 'b.box']);
    const a = await store.openBox<string>('A');
    const b = await store.openBox<string>('B');
    await a.put(3, 'c');
    const reopened = await storeOver(inner).openBox<string>('A');

    expect([a.get(1), b.get(2)]).toEqual(['a', 'b']);
    // Still two reads after both openings, so each opening took the promise kept for it. The
    // reopening above goes to `inner` directly and is not counted.
    expect(reads).toEqual(['a.box', 'b.box']);
    expect(reopened.keys()).toEqual([1, 3]);
  });

  it('refuses to open a box before the store is initialised', async () => {
    await expect(new RecordStore().openBox('people')).rejects.toThrow(/not initialised/);
  });
});

describe('box contents', () => {
  it('lists keys and values in ascending key order, not in saving order', async () => {
    const box = await storeOver().openBox<string>('people');
    for (const id of [30, 7, 12]) await box.put(id, `person ${id}`);
    expect(box.keys()).toEqual([7, 12, 30]);
    expect(box.values()).toEqual(['person 7', 'person 12', 'person 30']);
  });

  it('replaces the record saved under the same key, also after reopening', async () => {
    const backend = new MemoryBackend();
    const box = await storeOver(backend).openBox<string>('people');
    await box.put(7, 'first');
    await box.put(7, 'second');
    expect(box.length).toBe(1);
    expect(box.get(7)).toBe('second');
    expect(await contentsOf(backend, 'people')).toEqual([[7, 'second']]);
  });

  it('deletes a key and persists the deletion', async () => {
    const backend = new MemoryBackend();
    const box = await storeOver(backend).openBox<string>('people');
    await box.put(7, 'x');
    await box.delete(7);
    expect(box.containsKey(7)).toBe(false);
    expect(await contentsOf(backend, 'people')).toEqual([]);
  });

  // A deletion frame for a missing key would only add an obsolete frame, so nothing is appended
  // and listeners stay quiet.
  it('leaves the box and its file alone when deleting a key that is not there', async () => {
    const backend = new MemoryBackend();
    const box = await storeOver(backend).openBox<string>('people');
    await box.put(7, 'x');
    const listener = vi.fn();
    box.listen(listener);
    await box.delete(8);
    expect(box.keys()).toEqual([7]);
    expect(await backend.read('people.box')).toEqual(put(7, 'x'));
    expect(listener).not.toHaveBeenCalled();
  });

  it('empties the box and cuts its file to nothing', async () => {
    const backend = new MemoryBackend();
    const box = await storeOver(backend).openBox<string>('people');
    await box.put(1, 'a');
    await box.put(2, 'b');
    await box.clear();
    expect(box.length).toBe(0);
    expect((await backend.read('people.box')).length).toBe(0);
    await box.put(3, 'c');
    expect(await contentsOf(backend, 'people')).toEqual([[3, 'c']]);
  });

  it('shows a write at once and leaves the box untouched when the record cannot be encoded', async () => {
    const box = await storeOver().openBox<unknown>('people');
    const saving = box.put(1, 'a');
    // Read before `saving` is awaited: the box changes first and the file follows.
    expect(box.get(1)).toBe('a');
    await saving;
    await expect(box.put(2, new (class Unknown {})())).rejects.toThrow(/no adapter/);
    expect(box.keys()).toEqual([1]);
  });
});

describe('change notification', () => {
  it('tells listeners about every save and deletion until they stop listening', async () => {
    const box = await storeOver().openBox<string>('people');
    const changes: unknown[] = [];
    // The length is copied at the moment of the call, which shows that the box has already changed
    // when its listeners run. The changes below are not awaited, so `stop` also proves that
    // notification is synchronous. `clear` reports key 2, the one still left, as a deletion.
    const stop = box.listen((change) => changes.push({ ...change, length: box.length }));
    void box.put(1, 'a');
    void box.put(2, 'b');
    void box.delete(1);
    void box.clear();
    stop();
    await box.put(3, 'c');
    expect(changes).toEqual([
      { key: 1, deleted: false, length: 1 },
      { key: 2, deleted: false, length: 2 },
      { key: 1, deleted: true, length: 1 },
      { key: 2, deleted: true, length: 0 },
    ]);
  });

  it('keeps notifying the others when one listener throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const box = await storeOver().openBox<string>('people');
    const later = vi.fn();
    // Registered ahead of the working listener, so that a notification loop ending at the first
    // error would miss the second one.
    box.listen(() => {
      throw new Error('broken view');
    });
    box.listen(later);
    await box.put(1, 'a');
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('file writes', () => {
  it('persists the writes of one box one after another, in call order', async () => {
    const inner = new MemoryBackend();
    // The promise executor runs at once, so `release` is set before use, which the compiler cannot
    // see; hence the `!`.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const started: number[] = [];
    const backend = backendWith(inner, {
      append: async (name, bytes) => {
        // Byte 5 follows the four length bytes and one further byte of the key, and equals the key
        // for small integers. The push comes before the gate, so an overlapping second append
        // would show up as [1, 2].
        started.push(bytes[5]);
        if (started.length === 1) await gate;
        await inner.append(name, bytes);
      },
    });
    const box = await storeOver(backend).openBox<string>('people');
    const first = box.put(1, 'a');
    const second = box.put(2, 'b');
    await Promise.resolve();
    expect(started).toEqual([1]);
    release();
    await Promise.all([first, second]);
    expect(await inner.read('people.box')).toEqual(concatBytes([put(1, 'a'), put(2, 'b')]));
  });

  it('rejects the write that failed and goes on with the next', async () => {
    const inner = new MemoryBackend();
    let failNext = true;
    const backend = backendWith(inner, {
      append: async (name, bytes) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        await inner.append(name, bytes);
      },
    });
    const box = await storeOver(backend).openBox<string>('people');
    await expect(box.put(1, 'a')).rejects.toThrow('disk full');
    expect(box.get(1)).toBeUndefined();
    await box.put(2, 'b');
    expect(await inner.read('people.box')).toEqual(put(2, 'b'));
  });

  describe('a change whose frame cannot be stored', () => {
    type Change = ['put', string] | ['delete'];

    /** A box holding 'old' under key 1, whose appends fail as `fails` says, in call order. */
    async function boxFailing(fails: boolean[]) {
      const inner = new MemoryBackend({ 'people.box': put(1, 'old') });
      const backend = backendWith(inner, {
        append: async (name, bytes) => {
          // `shift` uses up one entry per append. Once the list is empty it gives undefined, and
          // further appends succeed.
          if (fails.shift()) throw new DOMException('full', 'QuotaExceededError');
          await inner.append(name, bytes);
        },
      });
      const box = await storeOver(backend).openBox<string>('people');
      const heard: Array<[BoxKey, boolean, string | undefined]> = [];
      box.listen(({ key, deleted }) => heard.push([key, deleted, box.get(key)]));
      return { box, inner, heard };
    }

    // Turns a rejection into a value so that `Promise.all` waits for both changes instead of
    // ending at the first failure.
    const run = (box: Box<string>, change: Change) =>
      (change[0] === 'put' ? box.put(1, change[1]) : box.delete(1)).catch(() => 'failed');

    it.each<[string, Change[], boolean[], string | undefined]>([
      ['a failed replacement brings the earlier value back', [['put', 'new']], [true], 'old'],
      ['a failed deletion brings the value back', [['delete']], [true], 'old'],
      [
        'a failed change after a stored one goes back to that one',
        [
          ['put', 'a'],
          ['put', 'b'],
        ],
        [false, true],
        'a',
      ],
      [
        'a stored change after a failed one stands',
        [
          ['put', 'a'],
          ['put', 'b'],
        ],
        [true, false],
        'b',
      ],
      [
        'two failed changes go back to what the file held',
        [['put', 'a'], ['delete']],
        [true, true],
        'old',
      ],
    ])('%s', async (_, changes, fails, expected) => {
      const { box, inner } = await boxFailing(fails);

      // Both changes are made before the first append settles, so a rollback cannot simply restore
      // what the box showed when its change began. With put a and delete both failing, the delete
      // saw a, yet the result must be old, the last value stored.
      await Promise.all(changes.map((change) => run(box, change)));

      expect(box.get(1)).toBe(expected);
      expect(await contentsOf(inner, 'people')).toEqual([[1, expected]]);
    });

    it('is taken back with a notification before the caller hears of the failure', async () => {
      const { box, heard } = await boxFailing([true]);

      // The box is read inside the catch handler, so old must be back by the time the rejection is
      // delivered.
      const failure = await box.put(1, 'new').catch((error: unknown) => [error, box.get(1)]);

      expect(failure).toEqual([expect.objectContaining({ name: 'QuotaExceededError' }), 'old']);
      expect(heard).toEqual([
        [1, false, 'new'],
        [1, false, 'old'],
      ]);
    });

    it('takes a new key out again, and stays empty when the box was cleared meanwhile', async () => {
      const { box } = await boxFailing([true, true]);
      await box.put(2, 'x').catch(() => undefined);
      expect(box.keys()).toEqual([1]);

      // Left pending on purpose so that `clear` runs before the failure is known; taking the put
      // back must not revive records that were cleared.
      const failing = box.put(3, 'y').catch(() => undefined);
      await box.clear();
      await failing;
      expect(box.keys()).toEqual([]);
    });
  });

  async function compactionRun(live: number, change: (box: Box<string>) => Array<Promise<void>>) {
    const backend = new MemoryBackend();
    const box = await storeOver(backend).openBox<string>('people');
    const writes = Array.from({ length: live }, (_, key) => box.put(key, 'v'));
    await Promise.all([...writes, ...change(box)]);
    const liveFrames = concatBytes(box.keys().map((key) => put(key, box.get(key))));
    const file = await backend.read('people.box');
    expect(await contentsOf(backend, 'people')).toEqual(
      box.keys().map((key) => [key, box.get(key)]),
    );
    // Equal lengths mean that no obsolete frame is left. This detects a rewrite only if it comes
    // with the last change, as later changes would add obsolete frames again, so the cases sit
    // right at the threshold.
    return file.length === liveFrames.length;
  }

  // With one live record the limit lies between 60 and 61 obsolete frames; with 500 it lies
  // between 75 and 76, so it grows with the live count.
  it.each([
    // live records, replacements of one record (each leaves one obsolete frame), rewritten
    [1, 60, false],
    [1, 61, true],
    [500, 75, false],
    [500, 76, true],
  ])(
    'with %i live records and %i obsolete frames, compacts: %s',
    async (live, replacements, compacted) => {
      const replace = (box: Box<string>) =>
        Array.from({ length: replacements }, (_, round) => box.put(0, `v${round}`));
      expect(await compactionRun(live, replace)).toBe(compacted);
    },
  );

  // 30 deletions leave 70 live records and 60 obsolete frames, 31 leave 69 and 62. The second pair
  // crosses the same limit of 60.
  it.each([
    // deletions of 100 records; each leaves the removed frame and the deletion frame obsolete
    [30, false],
    [31, true],
  ])('after %i deletions out of 100 records, compacts: %s', async (deletions, compacted) => {
    const remove = (box: Box<string>) =>
      Array.from({ length: deletions }, (_, key) => box.delete(key));
    expect(await compactionRun(100, remove)).toBe(compacted);
  });

  it('keeps the whole file when a rewrite fails and rewrites on a later write', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const inner = new MemoryBackend();
    let refuse = true;
    const backend = backendWith(inner, {
      replace: async (name, bytes) => {
        if (refuse) throw new Error('quota');
        await inner.replace(name, bytes);
      },
    });
    const box = await storeOver(backend).openBox<string>('people');
    // 62 writes to one key leave 61 obsolete frames, so a rewrite is first due at the last write
    // and warns once. The puts themselves must still resolve, because their frames were appended.
    await Promise.all(Array.from({ length: 62 }, () => box.put(0, 'v')));
    expect(warn).toHaveBeenCalledTimes(1);
    expect((await inner.read('people.box')).length).toBe(62 * put(0, 'v').length);

    refuse = false;
    await box.put(0, 'last');
    expect(await inner.read('people.box')).toEqual(put(0, 'last'));
  });
});

describe('Node file backend', () => {
  let folder: string | undefined;
  afterEach(async () => {
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('keeps boxes across reopening and recovers a damaged file on disk', async () => {
    folder = await mkdtemp(join(tmpdir(), 'boxes-'));
    const box = await storeOver(new NodeFsBackend(folder)).openBox<string>('LastSeenBox');
    await box.put(12, 'b');
    await box.put(7, 'a');
    await box.delete(12);
    await box.put(30, 'c');
    expect(await contentsOf(new NodeFsBackend(folder), 'LastSeenBox')).toEqual([
      [7, 'a'],
      [30, 'c'],
    ]);

    const path = join(folder, 'lastseenbox.box');
    const intact = await readFile(path);
    // Six bytes hold a whole length field that promises more than is there, like a write broken
    // off midway.
    await writeFile(path, concatBytes([intact, put(40, 'd').subarray(0, 6)]));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await contentsOf(new NodeFsBackend(folder), 'LastSeenBox')).toHaveLength(2);
    // Both sides are copied into plain arrays because `readFile` gives a Buffer, and the
    // comparison should be about bytes alone.
    expect(new Uint8Array(await readFile(path))).toEqual(new Uint8Array(intact));
  });
});
