// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog } from '@/platform/log/developer_log';
import { jsonReply, startTestServer, textReply, type TestServer } from '@/test/http_test_server';
import { prepareRequestLayer } from '@/test/request_layer_setup';
import { BaseResponse } from '@/data/models/config/base_response';
import { LazyRQM } from '@/data/models/config/lazy_rqm';
import { LoginRQM } from '@/data/models/sec/login_rqm';
import { RefreshRQM } from '@/data/models/sec/refresh_rqm';
import { UserModel } from '@/data/models/sec/user_model';
import { HomeApi } from './base/home_api';
import { BlogApi } from './blog/blog_api';
import { APIProvider } from './config/api_provider';
import { AuthenticationAPI } from './sec/authentication_api';
import { TicketApi } from './sec/ticket_api';
import { UserApi } from './sec/user_api';

/**
 * Started once for the whole suite and shared by the tests, which run one after another. What a
 * test reads or changes on it, the request list and the reply, is reset in `beforeEach`.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  // Emptied in place, so that `requests[0]` and the length checks below speak of the current test
  // only.
  server.requests.length = 0;
  // The default reply is an empty envelope, enough for the operations that resolve to a
  // `BaseResponse`. A test that needs another shape replaces it before its call.
  server.reply = jsonReply(200, { data: {}, messages: [], succeeded: true });
  await prepareRequestLayer(server.origin);
});

/**
 * A function and not a constant: the provider is built inside the running test, after `beforeEach`
 * has prepared the request layer with the server's origin.
 */
const provider = () => new APIProvider();
/**
 * The id is left out of `toJson()`, so the `editTicket` row can show that 31 reaches the path
 * while the body stays `{"subject":"x"}`.
 */
const ticket = { id: 31, toJson: () => ({ subject: 'x' }) };
const message = { toJson: () => ({ ticketId: 31, message: 'hi' }) };
const lazy = new LazyRQM({ pageNumber: 1, pageSize: 200, blogPostCategoryId: 11 });
/**
 * Compared as text, so the key order and the explicit nulls for the unset fields are part of what
 * is checked.
 */
const lazyJson =
  '{"pageNumber":1,"pageSize":200,"orderBy":null,"keyword":null,"blogPostCategoryId":11}';

describe('endpoint operations', () => {
  // A row holds the test name, the operation, then the expected method, URL and body. The
  // operations are wrapped in functions because the table is built while tests are collected,
  // before the server has started. An empty body string means that nothing was sent, even where
  // the API class passes `{}` as in `sendCode`.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'sendCode',
      () => new AuthenticationAPI(provider()).sendCode('09120000000'),
      'POST',
      '/api/identity/send-code?phoneNumber=09120000000',
      '',
    ],
    [
      'login',
      () => new AuthenticationAPI(provider()).login(new LoginRQM('0912', '123456', 't')),
      'POST',
      '/api/tokens/token-by-code',
      '{"phonenumber":"0912","code":"123456","token":"t"}',
    ],
    [
      'refreshToken',
      () => new AuthenticationAPI(provider()).refreshToken(new RefreshRQM('a', 'r')),
      'POST',
      '/api/tokens/refresh',
      '{"token":"a","refreshToken":"r"}',
    ],
    [
      'fetchBlogs',
      () => new BlogApi(provider()).fetchBlogs(lazy),
      'POST',
      '/api/v1/blogposts/client/search',
      lazyJson,
    ],
    [
      'fetchHome',
      () => new HomeApi(provider()).fetchHome(),
      'GET',
      '/api/v1/productsections/by-page?page=home',
      '',
    ],
    [
      'fetchTickets',
      () => new TicketApi(provider()).fetchTickets(),
      'GET',
      '/api/v1/tickets/client',
      '',
    ],
    [
      'createTicket',
      () => new TicketApi(provider()).createTicket(ticket),
      'POST',
      '/api/v1/tickets/client',
      '{"subject":"x"}',
    ],
    [
      'editTicket',
      () => new TicketApi(provider()).editTicket(ticket),
      'PUT',
      '/api/v1/tickets/31',
      '{"subject":"x"}',
    ],
    [
      'fetchTicketDetail',
      () => new TicketApi(provider()).fetchTicketDetail(31),
      'GET',
      '/api/v1/tickets/client/31',
      '',
    ],
    [
      'createMessage',
      () => new TicketApi(provider()).createMessage(message),
      'POST',
      '/api/v1/tickets/client/message',
      '{"ticketId":31,"message":"hi"}',
    ],
  ])('%s', async (_, operation, method, url, body) => {
    await expect(operation()).resolves.toBeInstanceOf(BaseResponse);
    // Exactly one request: a repeated or additional call would fail here even when the first one
    // matches.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, url, body });
  });

  it('keeps a typed "&" inside the phone number parameter', async () => {
    // Encoded, the value travels as `0912%26role%3Dadmin%20%2B1`. Put in raw, it would split into
    // `phoneNumber=0912` and a second parameter `role`, and the plus sign would be read back as a
    // space.
    await new AuthenticationAPI(provider()).sendCode('0912&role=admin +1');
    const url = new URL(server.requests[0].url, server.origin);
    expect([...url.searchParams]).toEqual([['phoneNumber', '0912&role=admin +1']]);
  });

  it('verifies the token by a text reply, with no body sent', async () => {
    server.reply = textReply(200, 'done');
    // The reply is plain text and not JSON, so it must come back as the bare string, without a
    // `BaseResponse` around it.
    await expect(new AuthenticationAPI(provider()).verifyToken()).resolves.toBe('done');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/identity/verify',
      body: '',
    });
  });

  it('reads the profile without an envelope and edits it with a truth value reply', async () => {
    server.reply = jsonReply(200, { firstName: 'Ali' });
    await expect(new UserApi(provider()).fetchUser()).resolves.toEqual({ firstName: 'Ali' });
    // The server holds one reply at a time, so the profile call has to be finished before this
    // replaces it.
    server.reply = jsonReply(200, true);
    await expect(
      new UserApi(provider()).editUser(new UserModel({ firstName: 'Ali' })),
    ).resolves.toBe(true);
    expect(server.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'GET /api/v1/personal/profile',
      'PUT /api/v1/personal/profile',
    ]);
    // A field never given to the model goes out as an empty string and is not left out of the
    // body.
    expect(JSON.parse(server.requests[1].body)).toMatchObject({
      firstName: 'Ali',
      phoneNumber: '',
    });
  });

  it('logs the upload progress', async () => {
    // The form adds its own boundaries and part headers to these 64 bytes, so the test does not
    // expect a total of 64.
    const file = new File([new Uint8Array(64)], 'avatar.jpg', { type: 'image/jpeg' });
    await new UserApi(provider()).uploadImage(file);
    const progress = developerLog.records().filter((record) => record.message.startsWith('sent:'));
    // Checked first, since the line below reads the last record and would fail obscurely on an
    // empty list.
    expect(progress.length).toBeGreaterThan(0);
    // `\1` repeats the first captured number, so the last report must have sent equal to total:
    // `sent:300 ,total:300` matches, `sent:64 ,total:300` does not.
    expect(progress[progress.length - 1].message).toMatch(/^sent:(\d+) ,total:\1$/);
  });

  it('gives no result instead of failing when the list request fails', async () => {
    server.reply = jsonReply(500, { exception: 'down' });
    // The failure shows only in the log, so callers must handle `undefined`, as `fetchPeople` does
    // by throwing a `FetchDataException`.
    await expect(new BlogApi(provider()).fetchBlogs(lazy)).resolves.toBeUndefined();
    expect(developerLog.records().some((record) => record.error === 'down')).toBe(true);
  });
});
