/*
 * Checks how a record store behaves while its frame codec is still on its way, arrives late or
 * cannot be fetched. Every test builds a store over a memory backend with a loader whose promises
 * the test settles itself, so the box can be looked at before and after the codec comes. Opening
 * an empty box must need no codec, while a file that holds bytes, or a first write, must start the
 * fetch. Inside the tests a local named codec hides the imported module, but the helpers up here
 * still use the module.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdapterRegistry } from './adapter_registry';
import type { BoxKey } from './box_key';
import * as codec from './box_codec';
import type { FrameCodec } from './frame_codec';
import { MemoryBackend } from './memory_backend';
import { RecordStore } from './record_store';

const put = (key: BoxKey, value: unknown) =>
  codec.encodeFrame({ key, deleted: false, value }, new AdapterRegistry());

/** A codec loader whose fetches the test settles by hand. */
function lateCodec() {
  // Holds one entry per loader call, so a retry after a failure has a promise of its own.
  const fetches: { resolve: (codec: FrameCodec) => void; reject: (error: Error) => void }[] = [];
  const loader = vi.fn(
    () =>
      new Promise<FrameCodec>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return {
    loader,
    // Settles the newest fetch and does nothing when none has begun, so the store must have called
    // the loader before a test uses this.
    arrive: () => fetches.at(-1)?.resolve(codec),
    fail: () => fetches.at(-1)?.reject(new Error('Failed to fetch dynamically imported module')),
  };
}

function storeOver(backend: MemoryBackend, loader: () => Promise<FrameCodec>): RecordStore {
  const store = new RecordStore(loader);
  store.init(backend);
  return store;
}

/** Lets every settled promise run its callbacks. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetching the frame codec', () => {
  it('opens empty boxes without it, read ahead or not', async () => {
    const codec = lateCodec();
    const store = storeOver(new MemoryBackend(), codec.loader);
    store.readAhead(['settings', 'people']);
    await store.openBox('settings');
    const people = await store.openBox('people');
    expect(people.length).toBe(0);
    // Missing files read as zero bytes, so there are no frames to decode and no reason to fetch.
    expect(codec.loader).not.toHaveBeenCalled();
  });

  it('starts once a file read ahead turns out to hold bytes, before its box is opened', async () => {
    const codec = lateCodec();
    const backend = new MemoryBackend({ 'people.box': put(1, 'a') });
    const store = storeOver(backend, codec.loader);
    store.readAhead(['settings', 'people']);
    // Finding bytes in people.box is what starts the fetch, so the read has to finish first.
    await settle();
    expect(codec.loader).toHaveBeenCalledTimes(1);

    const opening = store.openBox<string>('people');
    codec.arrive();
    expect((await opening).get(1)).toBe('a');
    expect(codec.loader).toHaveBeenCalledTimes(1);
  });

  it('fails an opening that needs it when it cannot be fetched, and fetches it again on a retry', async () => {
    const codec = lateCodec();
    const backend = new MemoryBackend({ 'people.box': put(1, 'a') });
    const store = storeOver(backend, codec.loader);
    const opening = store.openBox('people');
    // The store learns that it needs the codec only after reading the file; without this wait
    // fail() would find no fetch to reject.
    await settle();
    codec.fail();
    await expect(opening).rejects.toThrow('could not load its frame codec');
    expect(store.isBoxOpen('people')).toBe(false);
    // Failing to get the codec says nothing about the file, which must not be cut as if it were
    // damaged.
    expect(await backend.read('people.box')).toEqual(put(1, 'a'));

    const retry = store.openBox<string>('people');
    await settle();
    codec.arrive();
    expect((await retry).get(1)).toBe('a');
    // A failed fetch is forgotten, so the retry calls the loader again instead of meeting the old
    // rejection.
    expect(codec.loader).toHaveBeenCalledTimes(2);
  });
});

describe('writing before the frame codec has arrived', () => {
  it('applies the writes in call order once it arrives: memory, listeners, then the file', async () => {
    const codec = lateCodec();
    const backend = new MemoryBackend();
    const box = await storeOver(backend, codec.loader).openBox<string>('people');
    const changes: unknown[] = [];
    // Recording the length inside the listener proves that memory has already changed when
    // listeners run.
    box.listen((change) => changes.push({ ...change, length: box.length }));

    const writes = [box.put(1, 'a'), box.put(2, 'b'), box.delete(1), box.clear(), box.put(3, 'c')];
    expect(box.length).toBe(0);
    expect(changes).toEqual([]);
    // There is no wait before this, so the first put must have called the loader synchronously.
    codec.arrive();
    await Promise.all(writes);

    expect(changes).toEqual([
      { key: 1, deleted: false, length: 1 },
      { key: 2, deleted: false, length: 2 },
      { key: 1, deleted: true, length: 1 },
      { key: 2, deleted: true, length: 0 },
      { key: 3, deleted: false, length: 1 },
    ]);
    // The clear emptied the file after the earlier writes, which leaves only the frame saved last.
    expect(await backend.read('people.box')).toEqual(put(3, 'c'));
    const shownAtOnce = box.put(4, 'd');
    expect(box.get(4)).toBe('d');
    await shownAtOnce;
    expect(codec.loader).toHaveBeenCalledTimes(1);
  });

  it('refuses a record it cannot store, with nothing changed, and goes on with the next', async () => {
    const codec = lateCodec();
    const backend = new MemoryBackend();
    const box = await storeOver(backend, codec.loader).openBox<unknown>('people');
    // The class has no adapter, which shows only when encoding is tried, after the codec has
    // arrived.
    const refused = box.put(1, new (class Unknown {})());
    const next = box.put(2, 'b');
    codec.arrive();
    await expect(refused).rejects.toThrow(/no adapter/);
    await next;
    expect(box.keys()).toEqual([2]);
    expect(await backend.read('people.box')).toEqual(put(2, 'b'));
  });

  it('fails a write with a clear error and changes nothing when it cannot be fetched', async () => {
    const codec = lateCodec();
    const backend = new MemoryBackend();
    const box = await storeOver(backend, codec.loader).openBox<string>('people');
    const listener = vi.fn();
    box.listen(listener);
    const failed = box.put(1, 'a');
    const emptied = box.clear();
    await settle();
    codec.fail();
    await expect(failed).rejects.toThrow('The record store could not load its frame codec');
    // Emptying a box encodes nothing, so it succeeds even though the put before it failed.
    await emptied;
    expect([box.length, listener.mock.calls.length]).toEqual([0, 0]);
    expect((await backend.read('people.box')).length).toBe(0);

    const retried = box.put(2, 'b');
    await settle();
    codec.arrive();
    await retried;
    expect(await backend.read('people.box')).toEqual(put(2, 'b'));
  });

  it('is fetched ahead on request, so that the first write is shown at once', async () => {
    const codec = lateCodec();
    const store = storeOver(new MemoryBackend(), codec.loader);
    const box = await store.openBox<string>('people');
    store.prefetchCodec();
    codec.arrive();
    // Lets the store take note of the codec; a put made before that would still have to wait.
    await settle();
    const saving = box.put(1, 'a');
    expect(box.get(1)).toBe('a');
    await saving;
  });
});
