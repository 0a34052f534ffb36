// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageException } from '../../../common/exceptions/message_exception';
import { installMemoryKeyValueContainer } from '../../../common/services/key_value_container';
import { LocalStorageService } from '../../../common/services/local_storage_service';
import { developerLog } from '../../../platform/developer_log';
import type { KvStore } from '../../../platform/kv_store';
import { registry } from '../../../platform/registry';
import { jsonReply } from '../../../test/http_test_server';
import { errorReply, startRoutedTestServer, type RoutedTestServer } from '../../../test/routed_test_server';
import { APIProvider } from '../../providers/remote/config/api_provider';
import { UserRepositoryImpl } from './user_repository';

let server: RoutedTestServer;
let store: KvStore;

beforeAll(async () => {
  server = await startRoutedTestServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.stubEnv('VITE_API_ORIGIN', server.origin);
  server.routes.clear();
  server.requests.length = 0;
  developerLog.clear();
  store = await installMemoryKeyValueContainer();
  registry.put(new LocalStorageService());
  registry.put(new APIProvider());
});

function repository(): UserRepositoryImpl {
  return new UserRepositoryImpl(registry.find(LocalStorageService));
}

describe('UserRepositoryImpl.fetchUser', () => {
  it('stores the profile as received and gives the user fields', async () => {
    const profile = { id: 7, firstName: 'علی', phoneNumber: '09121234567', roles: ['x'] };
    server.routes.set('/api/v1/personal/profile', jsonReply(200, profile));

    const user = await repository().fetchUser();

    expect(user).toMatchObject({ id: '7', firstName: 'علی', lastName: '' });
    expect(JSON.parse(store.read('UserKey') as string)).toEqual(profile);
    expect(server.requests[0].method).toBe('GET');
  });

  it('logs a failure and passes on its text', async () => {
    server.routes.set('/api/v1/personal/profile', errorReply(401, 'Session expired'));

    const failure = repository().fetchUser();

    await expect(failure).rejects.toBeInstanceOf(MessageException);
    await expect(failure).rejects.toThrow('Session expired=401');
    expect(store.read('UserKey')).toBeUndefined();
    expect(developerLog.records().some((record) => record.message === 'Session expired=401')).toBe(true);
  });
});
