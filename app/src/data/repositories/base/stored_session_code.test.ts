// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeNotLoadedException } from '@/common/exceptions/code_not_loaded_exception';
import { installMemoryKeyValueContainer } from '@/common/services/key_value_container';
import { LocalStorageService } from '@/common/services/local_storage_service';

/**
 * Checks when the session chunk is requested and what becomes of a failed request. The tests load
 * a fresh copy of the loader, then call the prefetch with a storage whose token decides whether
 * the import runs. The prefetch returns nothing, so they wait for its effect before asserting.
 */
const sessionModule = './stored_session_sync';

/** The loader as a fresh start has it, so that its import is answered by this test's mock. */
function freshLoader() {
  vi.resetModules();
  return import('./stored_session_code');
}

beforeEach(async () => {
  await installMemoryKeyValueContainer();
});

afterEach(() => {
  vi.doUnmock(sessionModule);
});

describe('prefetchStoredSessionSync', () => {
  it.each([
    ['nobody is signed in', 0, 'anonymous'],
    ['a session is stored', 1, 'a-token'],
  ])('when %s, asks for the session code %i times', async (_, times, token) => {
    const fetched = vi.fn();
    // Must be registered before the prefetch runs its import. The factory runs only when the
    // module is asked for, so counting its calls counts the fetches.
    vi.doMock(sessionModule, async (importOriginal) => {
      fetched();
      return importOriginal();
    });
    const { prefetchStoredSessionSync } = await freshLoader();
    const storage = new LocalStorageService();
    storage.token = token;

    prefetchStoredSessionSync(storage);
    await vi.dynamicImportSettled();

    expect(fetched).toHaveBeenCalledTimes(times);
  });

  it('leaves a failed fetch to the sync, which fails as offline', async () => {
    const { loadStoredSessionSync, prefetchStoredSessionSync } = await freshLoader();
    const failing = vi.fn(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const storage = new LocalStorageService();
    storage.token = 'a-token';

    prefetchStoredSessionSync(storage, failing);
    // Waits for the prefetch's own request first, so that the load below is a separate one and has
    // to report the failure itself.
    await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(1));

    // The fresh loader has its own copy of the exception class.
    await expect(loadStoredSessionSync(failing)).rejects.toMatchObject({
      name: new CodeNotLoadedException().name,
    });
  });
});
