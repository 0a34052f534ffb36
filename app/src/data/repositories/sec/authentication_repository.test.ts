// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { developerLog } from '@/platform/log/developer_log';
import { registry } from '@/platform/registry/registry';
import { errorReply, okEnvelope } from '@/test/http_test_server';
import { repositoryTestBed } from '@/test/request_layer_setup';
import { LoginRQM } from '@/data/models/sec/login_rqm';
import { AuthenticationRepositoryImpl } from './authentication_repository';

const bed = repositoryTestBed();

/**
 * Called inside a test, so the settings store is looked up while that test runs and not when the
 * module loads.
 */
function repository(): AuthenticationRepositoryImpl {
  return new AuthenticationRepositoryImpl(registry.find(LocalStorageService));
}

/**
 * The third value stands for the token that the code request returned as its first message.
 */
const request = new LoginRQM('09121234567', '123456', 'code-token');

describe('AuthenticationRepositoryImpl', () => {
  it('requests a code for the number and hands back the reply', async () => {
    // The envelope's data is null: the token travels in the messages, which is where the caller
    // has to look for it.
    bed.server.routes.set('/api/identity/send-code', okEnvelope(null, ['code-token']));

    const reply = await repository().sendCode('09121234567');

    expect(reply.succeeded).toBe(true);
    expect(reply.messages).toEqual(['code-token']);
    expect(bed.server.requests[0].url).toBe('/api/identity/send-code?phoneNumber=09121234567');
  });

  it('logs a refused code request and passes it on', async () => {
    bed.server.routes.set('/api/identity/send-code', errorReply(400, 'شماره همراه نامعتبر است.'));

    await expect(repository().sendCode('0912')).rejects.toThrow('شماره همراه نامعتبر است.');
    // Only the presence of a log record is checked, not its text.
    expect(developerLog.records()).not.toHaveLength(0);
  });

  it('signs in and stores the three tokens', async () => {
    // The expiry is stored as the text received, so a bare year is enough here.
    bed.server.routes.set(
      '/api/tokens/token-by-code',
      okEnvelope({ token: 'access', refreshToken: 'refresh', refreshTokenExpiryTime: '2031' }),
    );

    const tokens = await repository().login(request);

    expect(tokens.token).toBe('access');
    // The field is spelled `phonenumber` in lower case on the wire, unlike the `phoneNumber` query
    // parameter of the code request.
    expect(JSON.parse(bed.server.requests[0].body)).toEqual({
      phonenumber: '09121234567',
      code: '123456',
      token: 'code-token',
    });
    // `login` does not await `storeTokens`, so the new values must be readable from the store as
    // soon as it resolves.
    expect(bed.store.read('TokenKey')).toBe('access');
    expect(bed.store.read('refreshTokenKey')).toBe('refresh');
    expect(bed.store.read('refreshTokenExpiryTimeKey')).toBe('2031');
  });

  it('stores nothing when the sign-in is refused', async () => {
    bed.server.routes.set('/api/tokens/token-by-code', errorReply(400, 'کد تایید نادرست است.'));

    await expect(repository().login(request)).rejects.toThrow('کد تایید نادرست است.');
    // Undefined, rather than an anonymous or empty token, shows that the refused sign-in never
    // reached the store.
    expect(bed.store.read('TokenKey')).toBeUndefined();
    expect(bed.store.read('refreshTokenKey')).toBeUndefined();
  });
});
