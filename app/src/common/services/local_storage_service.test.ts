/*
 * Checks LocalStorageService against a key-value store and record boxes held in memory. Each test
 * gets a new store and a new service, while the boxes are prepared once and emptied before each
 * test. Most checks write through the service and read back through it, or through the raw store
 * where the stored form matters. The sign-out tests pin down what is reset, what survives, and
 * what happens when storage fails. The last group runs the same checks on both lists of people.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog } from '@/platform/log/developer_log';
import type { KvStore } from '@/platform/kv/kv_store';
import { MemoryBackend } from '@/test/memory_backend';
import { recordStore } from '@/platform/record_store/record_store';
import { prepareRecordStore } from '@/prepare_record_store';
import { TokenModel } from '@/data/models/sec/token_model';
import { UnsentMessageModel } from '@/data/models/sec/unsent_message_model';
import { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { UserEntity } from '@/domain/entities/sec/user_entity';
import { Boxes } from '../utils/boxes';
import { installFailingKeyValueContainer } from '@/test/failing_key_value_store';
import { installMemoryKeyValueContainer } from '@/test/memory_key_value_container';
import { LocalStorageService } from './local_storage_service';

let store: KvStore;
let service: LocalStorageService;

function createPost(id: number): BlogPostEntity {
  return new BlogPostEntity({ id, title: `p${id}`, imageUrl: '', video: '', summery: undefined });
}

/**
 * The details are JSON text inside the record, so reading a birthplace back shows that the inner
 * text was parsed too.
 */
const martyr = { id: 3, title: 'شهید', summery: '{"place_of_birth":"قم"}' };

beforeAll(() => prepareRecordStore(recordStore, async () => new MemoryBackend()));

beforeEach(async () => {
  developerLog.clear();
  store = await installMemoryKeyValueContainer();
  service = new LocalStorageService();
  await Boxes.getBookmarkBox().clear();
  await Boxes.getLastSeenBox().clear();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Sets each value that expectFreshSession looks at, so a sign-out that misses one of them is
 * noticed.
 */
async function signIn(): Promise<void> {
  service.storeTokens(new TokenModel('a-token', 'r-token', '2030'));
  service.isFirstTimeLaunch = false;
  await service.setUser({ firstName: 'Ali' });
}

/**
 * The state of a new installation, which both ways of ending a session must return to. The header
 * is the bare word anonymous, without the Bearer prefix a real token gets.
 */
function expectFreshSession(): void {
  expect(service.token).toBe('anonymous');
  expect(service.refreshToken).toBe('');
  expect(service.isFirstTimeLaunch).toBe(true);
  expect(service.user.firstName).toBe('');
  expect(service.headers.Authorization).toBe('anonymous');
}

describe('LocalStorageService', () => {
  it('reads a fresh installation as nobody signed in', () => {
    expectFreshSession();
    expect(service.user).toEqual(new UserEntity());
  });

  it('shows every write to the next read at once', () => {
    service.token = 'a-token';
    service.refreshToken = 'r-token';
    service.refreshTokenExpiryTime = '2030-01-01';
    service.isFirstTimeLaunch = false;
    service.user = new UserEntity({ firstName: 'Ali', phoneNumber: '0912' });
    service.setMartyrs([martyr]);
    service.setHome([[{ id: 1 }]]);

    expect(service.token).toBe('a-token');
    expect(service.refreshToken).toBe('r-token');
    expect(store.read('refreshTokenExpiryTimeKey')).toBe('2030-01-01');
    expect(service.isFirstTimeLaunch).toBe(false);
    expect(service.user).toMatchObject({ firstName: 'Ali', phoneNumber: '0912', lastName: '' });
    expect(service.getMartyrs.map((person) => person.summery.placeOfBirth)).toEqual(['قم']);
    expect(store.read('homeKey')).toEqual([[{ id: 1 }]]);
    // Nothing was kept here, so the entry must be absent, not an empty object.
    expect(store.read('unsentMessagesKey')).toBeUndefined();
  });

  it('keeps unsent messages by user and conversation, newest first, and leaves no empty entry', () => {
    const message = (id: string) => new UnsentMessageModel(id, `text ${id}`, 'now');
    service.keepUnsentMessage('u-1', 7, message('a'));
    service.keepUnsentMessage('u-1', 7, message('b'));
    service.keepUnsentMessage('u-1', 8, message('c'));
    service.keepUnsentMessage('u-2', 7, message('d'));
    // Keeping a message a second time moves it to the front instead of adding a copy: a, then b,
    // gives b, a, and a again gives a, b.
    service.keepUnsentMessage('u-1', 7, message('a'));

    const ids = (userId: string, ticketId: number) =>
      service.unsentMessages(userId, ticketId).map((kept) => kept.clientMessageId);
    expect(ids('u-1', 7)).toEqual(['a', 'b']);
    expect(ids('u-1', 8)).toEqual(['c']);
    expect(ids('u-2', 7)).toEqual(['d']);
    expect(service.unsentMessages('u-1', 7)[1]).toEqual(message('b'));

    // Each of these removes the last message of its conversation. Conversation 8 disappears from
    // u-1, and u-2, left with no conversations, disappears altogether.
    service.forgetUnsentMessage('u-1', 8, 'c');
    service.forgetUnsentMessage('u-2', 7, 'd');
    expect(store.read('unsentMessagesKey')).toEqual({
      'u-1': { '7': [message('a').toJson(), message('b').toJson()] },
    });
    // With the last two messages gone the whole entry is removed from the store.
    service.forgetUnsentMessage('u-1', 7, 'a');
    service.forgetUnsentMessage('u-1', 7, 'b');
    expect(store.read('unsentMessagesKey')).toBeUndefined();
  });

  it('keeps the user as JSON text', () => {
    service.user = new UserEntity({ id: '5' });
    expect(JSON.parse(store.read('UserKey') as string)).toMatchObject({ id: '5', firstName: '' });
  });

  it('stores the profile as received and reads back only the user keys', async () => {
    await service.setUser({ firstName: 'Ali', id: 42, roles: ['admin'], extra: { a: 1 } });
    // The stored text keeps the number 42 and the keys the entity does not know. Only the reading
    // side turns the id into text and drops roles.
    expect(JSON.parse(store.read('UserKey') as string)).toEqual({
      firstName: 'Ali',
      id: 42,
      roles: ['admin'],
      extra: { a: 1 },
    });
    expect(service.user.toJson()).toMatchObject({ firstName: 'Ali', id: '42' });
    expect(Object.keys(service.user.toJson())).not.toContain('roles');
  });

  it('fails to read a user that is not a JSON object', async () => {
    // This is valid JSON, so the failure has to come from the check for an object and not from
    // parsing.
    await store.write('UserKey', '[1]');
    expect(() => service.user).toThrow();
  });

  it('sends the stored token as a bearer token', () => {
    service.token = 'abc';
    // Comparing entries as a list fixes the order of the headers as well as their names and
    // values.
    expect(Object.entries(service.headers)).toEqual([
      ['apiLevel', '1'],
      ['appVersion', '1.0.0'],
      ['platform', '1.0.0'],
      ['tenant', 'root'],
      ['Content-Type', 'application/json'],
      ['accept', 'application/json'],
      ['Accept-Language', 'en'],
      ['Authorization', 'Bearer abc'],
    ]);
  });

  it('signs out to the fresh values, empties both boxes and keeps the cached content', async () => {
    await signIn();
    service.keepUnsentMessage('u-1', 7, new UnsentMessageModel('c-1', 'سلام', 'now'));
    service.setMartyrs([martyr]);
    await service.setScholars([martyr, martyr]);
    service.setHome([[{ id: 1 }]]);
    await Boxes.getBookmarkBox().put(1, createPost(1));
    await Boxes.getLastSeenBox().put(2, createPost(2));

    await service.logOut();

    expectFreshSession();
    // The expiry time is overwritten with an empty text, not removed, so the raw store does not
    // give undefined.
    expect(store.read('refreshTokenExpiryTimeKey')).toBe('');
    expect(Boxes.getBookmarkBox().length).toBe(0);
    expect(Boxes.getLastSeenBox().length).toBe(0);
    expect(service.getMartyrs).toHaveLength(1);
    expect(service.getScholars).toHaveLength(2);
    expect(store.read('homeKey')).toEqual([[{ id: 1 }]]);
  });

  it('ends a session without touching the boxes or the cached content', async () => {
    await signIn();
    service.setMartyrs([martyr]);
    await Boxes.getBookmarkBox().put(1, createPost(1));
    await Boxes.getLastSeenBox().put(2, createPost(2));

    // The counterpart of logOut in the test above: the same session values are reset, but
    // bookmarks and last-seen records stay. It is not awaited, so the reset must be visible as
    // soon as the call returns.
    service.endSession();

    expectFreshSession();
    expect(store.read('refreshTokenExpiryTimeKey')).toBe('');
    expect(Boxes.getBookmarkBox().length).toBe(1);
    expect(Boxes.getLastSeenBox().length).toBe(1);
    expect(service.getMartyrs).toHaveLength(1);
  });

  it('signs out even when the boxes cannot be taken', async () => {
    service.token = 'a-token';
    // Stands for boxes that were never opened. Sign-out must still resolve and reset the session;
    // the spy is undone after each test.
    vi.spyOn(Boxes, 'getLastSeenBox').mockImplementation(() => {
      throw new Error('Box not found: LastSeenBox');
    });
    await expect(service.logOut()).resolves.toBeUndefined();
    expectFreshSession();
  });

  it('keeps the user signed in, boxes and all, when the ended session cannot be stored', async () => {
    // The store asks this flag whether to fail, so signing in and saving a bookmark succeed first
    // and only the sign-out meets a full disk.
    let diskFull = false;
    await installFailingKeyValueContainer(() => diskFull);
    await signIn();
    await Boxes.getBookmarkBox().put(1, createPost(1));
    diskFull = true;

    await expect(service.logOut()).rejects.toThrow('disk full');

    // The reset values must not linger in memory once the write has failed: the reads give the old
    // session again. The bookmark is still there too, so a failed sign-out costs the user nothing.
    expect(service.token).toBe('a-token');
    expect(service.refreshToken).toBe('r-token');
    expect(service.isFirstTimeLaunch).toBe(false);
    expect(service.user.firstName).toBe('Ali');
    expect(Boxes.getBookmarkBox().length).toBe(1);
  });

  it('logs and swallows a scholars write that cannot be stored', async () => {
    // Without a condition handed in, the scholars write fails straight away.
    await installFailingKeyValueContainer();
    await expect(service.setScholars([martyr])).resolves.toBeUndefined();
    expect(developerLog.records().map((record) => record.error)).toContain('disk full');
    // Unlike a failed sign-out, the new list stays readable although it could not be stored.
    expect(service.getScholars).toHaveLength(1);
  });
});

describe.each([
  ['getMartyrs', 'setMartyrs'],
  ['getScholars', 'setScholars'],
] as const)('%s', (reader, writer) => {
  it('fails before any list was downloaded', () => {
    // The getter itself throws, so the access is wrapped in a function for expect to call.
    expect(() => service[reader]).toThrow();
  });

  it('skips elements that are not objects and reads null as an empty person', async () => {
    // Of five elements three become people: the record, null with default values, and the last
    // one, whose id '8' is read as the number 8. The 5 and the text are skipped, which accounts
    // for the two log records.
    await service[writer]([martyr, 5, null, 'text', { id: '8' }]);
    expect(service[reader].map((person) => [person.id, person.title])).toEqual([
      [3, 'شهید'],
      [0, ''],
      [8, ''],
    ]);
    expect(developerLog.records()).toHaveLength(2);
  });

  it('reads a stored list once, and a newly stored one anew', async () => {
    // The 5 is there to be logged each time the list is converted. Two reads leave one log record,
    // so the second was answered from memory. The arrays differ but hold the same person objects,
    // so a caller who changes its array does not disturb the next reader.
    await service[writer]([martyr, 5]);
    const first = service[reader];
    const again = service[reader];
    expect(again).toEqual(first);
    expect(again).not.toBe(first);
    expect(again[0]).toBe(first[0]);
    expect(developerLog.records()).toHaveLength(1);

    // A new write must replace the remembered conversion, or the old title would come back.
    await service[writer]([{ ...martyr, title: 'دیگری' }]);
    expect(service[reader].map((person) => person.title)).toEqual(['دیگری']);
  });
});
