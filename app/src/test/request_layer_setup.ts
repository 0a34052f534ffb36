// Set-up for tests that send real requests through the request layer to a local test server.

import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from '../common/services/local_storage_service';
import { APIProvider } from '../data/providers/remote/config/api_provider';
import { developerLog } from '../platform/log/developer_log';
import type { KvStore } from '../platform/kv/kv_store';
import { registry } from '../platform/registry/registry';
import { notFound, startTestServer, type TestServer } from './http_test_server';
import { sendUploadsThroughPageOf } from './page_xhr';

/**
 * For one test: a quiet console, the request layer pointed at `origin`, an empty developer log
 * and a fresh in-memory settings store behind a registered `LocalStorageService`.
 */
export async function prepareRequestLayer(origin: string): Promise<KvStore> {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.stubEnv('VITE_API_ORIGIN', origin);
  sendUploadsThroughPageOf(origin);
  developerLog.clear();
  const store = await installMemoryKeyValueContainer();
  registry.put(new LocalStorageService());
  return store;
}

export interface RepositoryTestBed {
  /** One server for the whole file; its routes, reply and seen requests are reset before each test. */
  readonly server: TestServer;
  /** The settings store of the current test. */
  readonly store: KvStore;
}

/**
 * Registers the hooks of a repository test file: the routed server, and before each test the
 * request layer of `prepareRequestLayer` with an `APIProvider` registered, as the app has it.
 */
export function repositoryTestBed(): RepositoryTestBed {
  let server: TestServer | undefined;
  let store: KvStore | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    const current = ready(server, 'server');
    current.routes.clear();
    current.reply = notFound;
    current.requests.length = 0;
    store = await prepareRequestLayer(current.origin);
    registry.put(new APIProvider());
  });
  return {
    get server() {
      return ready(server, 'server');
    },
    get store() {
      return ready(store, 'store');
    },
  };
}

function ready<T>(value: T | undefined, name: string): T {
  if (value === undefined)
    throw new Error(`the test ${name} is made in the hooks; read it in a test`);
  return value;
}
