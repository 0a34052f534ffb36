// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { MessageException } from '@/common/exceptions/message_exception';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { developerLog } from '@/platform/log/developer_log';
import { registry } from '@/platform/registry/registry';
import { jsonReply, textReply, type SeenRequest } from '@/test/http_test_server';
import { dropConnection, errorReply, okEnvelope, type Route } from '@/test/http_test_server';
import { repositoryTestBed } from '@/test/request_layer_setup';
import { SplashRepositoryImpl } from './splash_repository';

/**
 * Runs the start-up sync against a test server and a key-value store, checking which requests go
 * out, in what order, with which authorization, and what ends up stored. `serve` installs a
 * working reply for each path, with a test's overrides on top, and `signIn` writes an old session
 * into the settings. It must run before `syncApp`, which otherwise takes the anonymous way.
 * Afterwards the helpers read the server's request log and the raw store keys.
 */
const paths = {
  verify: '/api/identity/verify',
  refresh: '/api/tokens/refresh',
  home: '/api/v1/productsections/by-page',
  profile: '/api/v1/personal/profile',
  people: '/api/v1/blogposts/client/search',
};
/**
 * Both person lists are posted to the same path and differ only in the category in the body, so
 * that path is counted twice.
 */
const downloads = [paths.home, paths.profile, paths.people, paths.people];
const anonymousDownloads = [paths.home, paths.people, paths.people];

const homeSections = [[{ id: 1, title: 'بنر' }]];
const profile = { id: 'u1', firstName: 'علی', extra: true };
const martyr = { id: 3, title: 'شهید', summery: '' };
const scholar = { id: 4, title: 'عالم', summery: '' };
const renewed = { token: 'new-token', refreshToken: 'new-refresh', refreshTokenExpiryTime: '2031' };

const bed = repositoryTestBed();

function categoryOf(request: SeenRequest): number {
  return (JSON.parse(request.body) as { blogPostCategoryId: number }).blogPostCategoryId;
}

/**
 * Answers both person lists from one path by reading the category in the body: 11 gets the martyr,
 * any other the scholar. The failing category still gets an ok envelope, but with `items` in place
 * of `data`, so it fails in the repository's own check of the reply.
 */
function peopleRoute(failingCategory?: number): Route {
  return (request) => {
    const category = categoryOf(request);
    if (category === failingCategory) return okEnvelope({ items: [] });
    return okEnvelope({ data: [category === 11 ? martyr : scholar], currentPage: 1 });
  };
}

/**
 * Overrides are spread last, so a test names only the routes that differ from a successful sync.
 */
function serve(overrides: Partial<Record<keyof typeof paths, Route>> = {}): void {
  const routes: Record<keyof typeof paths, Route> = {
    verify: textReply(200, 'done'),
    refresh: okEnvelope(renewed),
    home: okEnvelope(homeSections),
    profile: jsonReply(200, profile),
    people: peopleRoute(),
    ...overrides,
  };
  for (const [name, route] of Object.entries(routes)) {
    bed.server.routes.set(paths[name as keyof typeof paths], route);
  }
}

function storage(): LocalStorageService {
  return registry.find(LocalStorageService);
}

/**
 * The first-launch flag starts as false, so the true that a test finds after the session has ended
 * can only come from the sync.
 */
function signIn(token = 'old-token', refreshToken = 'old-refresh'): void {
  storage().token = token;
  storage().refreshToken = refreshToken;
  storage().refreshTokenExpiryTime = '2030';
  storage().isFirstTimeLaunch = false;
}

function requestsTo(path: string): SeenRequest[] {
  return bed.server.requests.filter((request) => request.url.split('?')[0] === path);
}

/**
 * Reduces the requests to their distinct headers, so a result of one element proves that all of
 * them carried the same one. A missing header becomes the text 'undefined' and shows up too.
 */
function authorizations(requests: SeenRequest[]): string[] {
  return [...new Set(requests.map((request) => String(request.headers.authorization)))];
}

function expectCachedDownloads(): void {
  expect(bed.store.read('homeKey')).toEqual(homeSections);
  expect(bed.store.read('martyrsKey')).toEqual([martyr]);
  expect(bed.store.read('scholarsKey')).toEqual([scholar]);
}

describe('SplashRepositoryImpl.syncApp', () => {
  it('downloads without checking anything when nobody is signed in', async () => {
    serve();

    await expect(new SplashRepositoryImpl().syncApp()).resolves.toBe(true);

    // The downloads start together and may arrive in any order, so both sides are sorted.
    expect(bed.server.paths().sort()).toEqual([...anonymousDownloads].sort());
    expect(authorizations(bed.server.requests)).toEqual(['anonymous']);
    expectCachedDownloads();
    expect(bed.store.read('UserKey')).toBeUndefined();
  });

  it('verifies a stored token, then sends the four downloads with it', async () => {
    serve();
    signIn();

    await expect(new SplashRepositoryImpl().syncApp()).resolves.toBe(true);

    expect(bed.server.paths()[0]).toBe(paths.verify);
    expect(bed.server.paths().slice(1).sort()).toEqual([...downloads].sort());
    expect(authorizations(bed.server.requests)).toEqual(['Bearer old-token']);
    expectCachedDownloads();
    expect(JSON.parse(bed.store.read('UserKey') as string)).toEqual(profile);
  });

  it('says when the downloads are sent, once the verification has been answered', async () => {
    serve();
    signIn();
    const seenAtStart: string[][] = [];

    // `fetchData` calls back straight after starting the downloads, without awaiting, so none has
    // reached the server yet and its log holds the verification alone. The outer array of one
    // element also proves a single call.
    await new SplashRepositoryImpl(() => seenAtStart.push(bed.server.paths())).syncApp();

    expect(seenAtStart).toEqual([[paths.verify]]);
  });

  it('renews an expired token once and downloads with the new one', async () => {
    // The request layer appends the status to the text, which then ends in `=401`; `renewSession`
    // splits at `=` and renews only when the second part is `401`.
    serve({ verify: errorReply(401, '[en]Token expired') });
    signIn();

    await expect(new SplashRepositoryImpl().syncApp()).resolves.toBe(true);

    expect(bed.server.paths().slice(0, 2)).toEqual([paths.verify, paths.refresh]);
    expect(JSON.parse(requestsTo(paths.refresh)[0].body)).toEqual({
      token: 'old-token',
      refreshToken: 'old-refresh',
    });
    expect(bed.server.paths().slice(2).sort()).toEqual([...downloads].sort());
    expect(authorizations(bed.server.requests.slice(2))).toEqual(['Bearer new-token']);
    expect(storage().token).toBe('new-token');
    expect(storage().refreshToken).toBe('new-refresh');
    expect(bed.store.read('refreshTokenExpiryTimeKey')).toBe('2031');
  });

  it('does not renew again when a download answers 401 after the renewal', async () => {
    serve({ verify: errorReply(401, 'expired'), profile: errorReply(401, 'still expired') });
    signIn();

    // This 401 comes from a download, which runs outside the try blocks around verification and
    // renewal. It is an ordinary failure there and reaches the caller with its status still in the
    // text.
    await expect(new SplashRepositoryImpl().syncApp()).rejects.toThrow('still expired=401');
    expect(requestsTo(paths.refresh)).toHaveLength(1);
  });

  // The session ends by two roads: `refreshToken` throws something other than FetchDataException,
  // as it does when the reply's data is null, or the renewal yields an empty token.
  it.each<[string, Route]>([
    ['an error reply', errorReply(401, 'Refresh token refused')],
    ['a reply without a token', okEnvelope({ refreshToken: '', refreshTokenExpiryTime: '' })],
    ['a reply without a token object', okEnvelope(null)],
  ])(
    'ends the session when the renewal is refused with %s, then syncs anonymously',
    async (_, refresh) => {
      serve({ verify: errorReply(401, 'expired'), refresh });
      signIn();
      await storage().setUser(profile);

      await expect(new SplashRepositoryImpl().syncApp()).resolves.toBe(true);

      expect(storage().token).toBe('anonymous');
      expect(storage().refreshToken).toBe('');
      expect(bed.store.read('refreshTokenExpiryTimeKey')).toBe('');
      expect(storage().isFirstTimeLaunch).toBe(true);
      expect(storage().user.firstName).toBe('');
      expect(bed.server.paths().slice(2).sort()).toEqual([...anonymousDownloads].sort());
      expect(authorizations(bed.server.requests.slice(2))).toEqual(['anonymous']);
      expectCachedDownloads();
    },
  );

  it('keeps the session and fails when the renewal cannot reach the backend', async () => {
    serve({ verify: errorReply(401, 'expired'), refresh: dropConnection });
    signIn();

    const sync = new SplashRepositoryImpl().syncApp();

    // A FetchDataException from the renewal is rethrown before `endSession` can run, so a lost
    // connection does not sign the user out.
    await expect(sync).rejects.toBeInstanceOf(FetchDataException);
    expect(storage().token).toBe('old-token');
    expect(storage().refreshToken).toBe('old-refresh');
    expect(storage().isFirstTimeLaunch).toBe(false);
    expect(bed.server.paths()).toEqual([paths.verify, paths.refresh]);
  });

  // Neither failure carries `=401` in its text, so `renewSession` logs it and throws it as a
  // MessageException without trying a renewal.
  it.each<[string, Route, string]>([
    ['another error status', errorReply(500, 'Server error'), 'Server error'],
    ['no reply', dropConnection, 'Error During Communication'],
  ])('fails on %s during verification, keeping the session', async (_, verify, text) => {
    serve({ verify });
    signIn();

    const sync = new SplashRepositoryImpl().syncApp();

    await expect(sync).rejects.toBeInstanceOf(MessageException);
    await expect(sync).rejects.toThrow(text);
    expect(bed.server.paths()).toEqual([paths.verify]);
    expect(storage().token).toBe('old-token');
    expect(developerLog.records().some((record) => record.error === text)).toBe(true);
  });

  it('caches the other downloads when only the martyrs fail, and fails with that text', async () => {
    serve({ people: peopleRoute(11) });
    signIn();

    const sync = new SplashRepositoryImpl().syncApp();

    await expect(sync).rejects.toThrow('the list reply holds no list under "data"');
    expect(bed.store.read('martyrsKey')).toBeUndefined();
    // `fetchData` waits for all four downloads even after one has failed; stopping at the first
    // failure could leave these keys unwritten.
    expect(bed.store.read('homeKey')).toEqual(homeSections);
    expect(bed.store.read('scholarsKey')).toEqual([scholar]);
    expect(JSON.parse(bed.store.read('UserKey') as string)).toEqual(profile);
  });
});

describe('SplashRepositoryImpl.fetchMartyrs', () => {
  it('asks for the first 300 of category 11 and caches the list as received', async () => {
    // Its id and title have other types than the usual person's, yet it must be cached as it came,
    // because the raw list is stored before the items are read.
    const odd = { id: 'x', title: 5, more: [1] };
    serve({ people: okEnvelope({ data: [martyr, odd], totalCount: 2 }) });

    const page = await new SplashRepositoryImpl().fetchMartyrs();

    expect(JSON.parse(requestsTo(paths.people)[0].body)).toEqual({
      pageNumber: 1,
      pageSize: 300,
      orderBy: null,
      keyword: null,
      blogPostCategoryId: 11,
    });
    expect(page.totalCount).toBe(2);
    expect(bed.store.read('martyrsKey')).toEqual([martyr, odd]);
  });
});
