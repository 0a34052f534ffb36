// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { registry } from '@/platform/registry/registry';
import { dropConnection, errorReply, okEnvelope, type Route } from '@/test/http_test_server';
import { installFailingKeyValueContainer } from '@/test/failing_key_value_store';
import { repositoryTestBed } from '@/test/request_layer_setup';
import { LogOutRepositoryImpl } from './log_out_repository';

const bed = repositoryTestBed();

function repository(): LogOutRepositoryImpl {
  return new LogOutRepositoryImpl(registry.find(LocalStorageService));
}

describe('LogOutRepositoryImpl', () => {
  const revokePath = '/api/identity/revoke';

  // Each setting gets a value other than the one expected after the sign-out, so the assertions
  // can tell that it was rewritten.
  function signedIn(): void {
    const storage = registry.find(LocalStorageService);
    storage.token = 'access';
    storage.refreshToken = 'refresh';
    storage.isFirstTimeLaunch = false;
  }

  // The backend's answer must not matter: all three rows expect the same stored values and the
  // same single request.
  it.each<[string, Route]>([
    ['answered', okEnvelope(null)],
    ['refused', errorReply(500, 'خطای سرور')],
    ['cut off', dropConnection],
  ])('ends the session and asks to revoke the refresh token, %s', async (_case, answer) => {
    signedIn();
    bed.server.routes.set(revokePath, answer);

    await repository().logOut();

    // The access token is replaced by the anonymous marker and the refresh token by an empty
    // string; neither key is removed.
    expect(bed.store.read('TokenKey')).toBe('anonymous');
    expect(bed.store.read('refreshTokenKey')).toBe('');
    expect(bed.store.read('IsFirstTimeLaunch')).toBe(true);
    // `logOut` resolves without waiting for the revocation, so the request may arrive later and
    // has to be polled for.
    await vi.waitFor(() => expect(bed.server.paths()).toEqual([revokePath]));
    // The old token is still sent because `logOut` reads it before the store is cleared.
    expect(JSON.parse(bed.server.requests[0].body)).toEqual({ refreshToken: 'refresh' });
  });

  // With an empty refresh token there is nothing to revoke, so the request is skipped.
  it('sends nothing when nobody is signed in', async () => {
    await repository().logOut();
    expect(bed.server.requests).toEqual([]);
  });

  it('keeps the session and revokes nothing when the ended session cannot be stored', async () => {
    // Must come before `signedIn`, so that the session is written to the container that fails
    // later.
    const failing = await installFailingKeyValueContainer();
    signedIn();

    // The rejected write leaves `logOut` before the revocation starts, so the session kept here
    // still has a valid refresh token.
    await expect(repository().logOut()).rejects.toThrow('disk full');

    expect(failing.read('TokenKey')).toBe('access');
    expect(bed.server.requests).toEqual([]);
  });
});
