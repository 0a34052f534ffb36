// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryKeyValueContainer } from '../../../common/services/key_value_container';
import { LocalStorageService } from '../../../common/services/local_storage_service';
import { developerLog } from '../../../platform/developer_log';
import type { KvStore } from '../../../platform/kv_store';
import { registry } from '../../../platform/registry';
import {
  errorReply,
  okEnvelope,
  startRoutedTestServer,
  type RoutedTestServer,
} from '../../../test/routed_test_server';
import { LoginRQM } from '../../models/sec/login_rqm';
import { APIProvider } from '../../providers/remote/config/api_provider';
import { AuthenticationRepositoryImpl } from './authentication_repository';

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

function repository(): AuthenticationRepositoryImpl {
  return new AuthenticationRepositoryImpl(registry.find(LocalStorageService));
}

const request = new LoginRQM('09121234567', '123456', 'code-token');

describe('AuthenticationRepositoryImpl', () => {
  it('requests a code for the number and hands back the reply', async () => {
    server.routes.set('/api/identity/send-code', okEnvelope(null, ['code-token']));

    const reply = await repository().sendCode('09121234567');

    expect(reply.succeeded).toBe(true);
    expect(reply.messages).toEqual(['code-token']);
    expect(server.requests[0].url).toBe('/api/identity/send-code?phoneNumber=09121234567');
  });

  it('logs a refused code request and passes it on', async () => {
    server.routes.set('/api/identity/send-code', errorReply(400, 'شماره همراه نامعتبر است.'));

    await expect(repository().sendCode('0912')).rejects.toThrow('شماره همراه نامعتبر است.');
    expect(developerLog.records()).not.toHaveLength(0);
  });

  it('signs in and stores the three tokens', async () => {
    server.routes.set(
      '/api/tokens/token-by-code',
      okEnvelope({ token: 'access', refreshToken: 'refresh', refreshTokenExpiryTime: '2031' }),
    );

    const tokens = await repository().login(request);

    expect(tokens.token).toBe('access');
    expect(JSON.parse(server.requests[0].body)).toEqual({
      phonenumber: '09121234567',
      code: '123456',
      token: 'code-token',
    });
    expect(store.read('TokenKey')).toBe('access');
    expect(store.read('refreshTokenKey')).toBe('refresh');
    expect(store.read('refreshTokenExpiryTimeKey')).toBe('2031');
  });

  it('stores nothing when the sign-in is refused', async () => {
    server.routes.set('/api/tokens/token-by-code', errorReply(400, 'کد تایید نادرست است.'));

    await expect(repository().login(request)).rejects.toThrow('کد تایید نادرست است.');
    expect(store.read('TokenKey')).toBeUndefined();
    expect(store.read('refreshTokenKey')).toBeUndefined();
  });
});
