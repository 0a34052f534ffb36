// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MessageException } from '@/common/exceptions/message_exception';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { developerLog } from '@/platform/log/developer_log';
import { registry } from '@/platform/registry/registry';
import { UserEntity } from '@/domain/entities/sec/user_entity';
import { jsonReply } from '@/test/http_test_server';
import { errorReply, okEnvelope } from '@/test/http_test_server';
import { repositoryTestBed } from '@/test/request_layer_setup';
import { UserModel } from '@/data/models/sec/user_model';
import { UserRepositoryImpl } from './user_repository';

/**
 * Gives every test here its fake backend (`bed.server`) and the raw settings store (`bed.store`).
 * The tests look at `requests[0]`, so each one counts on a request list that starts empty.
 */
const bed = repositoryTestBed();

/**
 * Builds the repository over the registry's settings service, the entry the edit tests also seed
 * and read, so what the repository stores can be seen from outside it.
 */
function repository(): UserRepositoryImpl {
  return new UserRepositoryImpl(registry.find(LocalStorageService));
}

describe('UserRepositoryImpl.fetchUser', () => {
  it('stores the profile as received and gives the user fields', async () => {
    // The numeric id and the extra `roles` field make the stored form differ from the returned
    // user: the user's id becomes the text '7' and the missing last name '', while the store must
    // keep the number 7 and `roles`.
    const profile = { id: 7, firstName: 'علی', phoneNumber: '09121234567', roles: ['x'] };
    bed.server.routes.set('/api/v1/personal/profile', jsonReply(200, profile));

    const user = await repository().fetchUser();

    expect(user).toMatchObject({ id: '7', firstName: 'علی', lastName: '' });
    // `fetchUser` does not await `setUser`, so this read also needs the value to be in the store
    // by the time the returned promise resolves.
    expect(JSON.parse(bed.store.read('UserKey') as string)).toEqual(profile);
    expect(bed.server.requests[0].method).toBe('GET');
  });

  it('logs a failure and passes on its text', async () => {
    bed.server.routes.set('/api/v1/personal/profile', errorReply(401, 'Session expired'));

    // Kept as a promise so that both `rejects` checks look at the same failure; calling again
    // would send a second request.
    const failure = repository().fetchUser();

    await expect(failure).rejects.toBeInstanceOf(MessageException);
    // The text joins the backend's message and the status: 'Session expired' with 401 gives
    // 'Session expired=401'.
    await expect(failure).rejects.toThrow('Session expired=401');
    expect(bed.store.read('UserKey')).toBeUndefined();
    expect(developerLog.records().some((record) => record.message === 'Session expired=401')).toBe(
      true,
    );
  });
});

describe('UserRepositoryImpl.editUser', () => {
  // No id is given, so it defaults to '' and the request body carries that empty id.
  const edited = new UserEntity({
    userName: '09121234567',
    firstName: 'مریم',
    lastName: 'رضایی',
    phoneNumber: '09121234567',
    imageUrl: '/uploads/a.jpg',
  });

  it('sends the profile with an empty id and stores it keeping the stored id', async () => {
    // Seeded before the edit because `editUser` takes the id to keep from the store, not from the
    // entity it is passed.
    await registry.find(LocalStorageService).setUser({ id: 'u-7', firstName: '' });
    bed.server.routes.set('/api/v1/personal/profile', jsonReply(200, true));

    await expect(repository().editUser(edited)).resolves.toBe(true);

    expect(bed.server.requests[0].method).toBe('PUT');
    expect(JSON.parse(bed.server.requests[0].body)).toEqual(UserModel.fromEntity(edited).toJson());
    // `id` comes after the spread so that 'u-7' replaces the empty id of `edited`.
    expect(registry.find(LocalStorageService).user).toEqual(
      UserModel.fromEntity(new UserEntity({ ...edited, id: 'u-7' })),
    );
  });

  it('stores nothing when the save fails and passes on its text', async () => {
    await registry.find(LocalStorageService).setUser({ id: 'u-7', firstName: 'قبلی' });
    bed.server.routes.set('/api/v1/personal/profile', errorReply(400, 'نام معتبر نیست'));

    // A string given to `toThrow` matches any part of the message, so a status added to the text
    // does not matter here.
    await expect(repository().editUser(edited)).rejects.toThrow('نام معتبر نیست');

    expect(registry.find(LocalStorageService).user).toMatchObject({ id: 'u-7', firstName: 'قبلی' });
  });
});

describe('UserRepositoryImpl.uploadImage', () => {
  it('sends the file as a form, logs the progress and gives the reply', async () => {
    bed.server.routes.set('/api/v1/fileuploader', okEnvelope({ path: '/uploads/p.jpg' }));
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])], 'photo.jpg', {
      type: 'image/jpeg',
    });

    const reply = await repository().uploadImage(file);

    expect(reply).toMatchObject({ succeeded: true, data: { path: '/uploads/p.jpg' } });
    expect(bed.server.requests[0].url).toBe('/api/v1/fileuploader?folder=app');
    // Only the start is matched, since a multipart content type goes on with a boundary that
    // varies.
    expect(bed.server.requests[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(bed.server.requests[0].body).toContain('filename="photo.jpg"');
    const progress = developerLog.records().filter((record) => record.message.startsWith('sent:'));
    // The number of progress records is not fixed, so the last one is checked; with none at all,
    // `at(-1)` gives undefined and the match fails.
    expect(progress.at(-1)?.message).toMatch(/^sent:\d+ ,total:\d+$/);
  });
});
