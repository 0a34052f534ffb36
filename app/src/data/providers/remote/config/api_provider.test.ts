// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry/registry';
import { developerLog } from '@/platform/log/developer_log';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { MessageException } from '@/common/exceptions/message_exception';
import { ParseResponseException } from '@/common/exceptions/parse_response_exception';
import { TransportException } from '@/common/exceptions/transport_exception';
import { UnexpectedReplyException } from '@/common/exceptions/unexpected_reply_exception';
import { LocalStorageService } from '@/common/services/local_storage_service';
import {
  closedOrigin,
  errorReply,
  jsonReply,
  startTestServer,
  textReply,
  type CannedReply,
  type TestServer,
} from '@/test/http_test_server';
import { prepareRequestLayer } from '@/test/request_layer_setup';
import { BaseResponse } from '@/data/models/config/base_response';
import { APIProvider } from './api_provider';

/**
 * Takes the provider as an argument, so the calls can be declared once and run after each test's
 * setup.
 */
type Call = (api: APIProvider) => Promise<unknown>;
/**
 * Either the exact result or the expected error class, with its message where the wording matters.
 */
type Outcome =
  { value: unknown } | { error: abstract new (...args: never[]) => Error; text?: string };
/**
 * One table line. "no reply" sends the call to an address from closedOrigin instead of giving the
 * server something to answer.
 */
type Row = [label: string, reply: CannedReply | 'no reply', call: Call, outcome: Outcome];

let server: TestServer;
let noReplyOrigin: string;

beforeAll(async () => {
  server = await startTestServer();
  noReplyOrigin = await closedOrigin();
});

afterAll(() => server.close());

afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  // Empties the server's own array in place, so the list it records into stays the same one.
  server.requests.length = 0;
  // The constant is declared further down, which works because the hook runs only after the whole
  // module has loaded.
  server.reply = succeeding;
  await prepareRequestLayer(server.origin);
});

function api(): APIProvider {
  return new APIProvider();
}

function storage(): LocalStorageService {
  return registry.find(LocalStorageService);
}

/**
 * Turns a rejection into a value, so a test can look at the error, or at its absence, without a
 * try block of its own.
 */
async function settle(promise: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}

/**
 * Runs one table line: prepares the reply, makes the call and compares the result with the
 * expected outcome.
 */
async function expectOutcome(row: Row): Promise<void> {
  const [, reply, call, outcome] = row;
  if (reply === 'no reply') vi.stubEnv('VITE_API_ORIGIN', noReplyOrigin);
  else server.reply = reply;
  const result = await settle(call(api()));
  if ('value' in outcome) {
    // Checked before the value, so an unexpected failure is reported as itself and not as a
    // missing result.
    expect(result.error).toBeUndefined();
    // The strict comparison also checks the class, so a plain object with the same fields as a
    // BaseResponse does not pass.
    expect(result.value).toStrictEqual(outcome.value);
    return;
  }
  expect(result.error).toBeInstanceOf(outcome.error);
  if (outcome.text !== undefined) expect((result.error as Error).message).toBe(outcome.text);
}

const envelope = { data: { id: 7 }, messages: [], succeeded: true };
const succeeding = jsonReply(200, envelope);
/**
 * HTTP succeeds but the envelope says otherwise. Where its messages reach the caller, they read
 * "[bad number, try again]".
 */
const failing = jsonReply(200, {
  data: null,
  messages: ['bad number', 'try again'],
  succeeded: false,
});
const textDone = textReply(200, 'all done');
/**
 * JSON sent as text, so it tests decoding by content and not by the declared type.
 */
const textObject = textReply(200, '{"ok":true}');
const created = jsonReply(201, envelope);
const noContent: CannedReply = { status: 204 };
/**
 * An envelope that cannot be read. GET and upload report it as ParseResponseException, POST and
 * PUT as the general communication failure.
 */
const unreadable = jsonReply(200, { data: { id: 7 }, exception: 42, succeeded: true });
/**
 * Both "[en]" marks must vanish from the message, which leaves "Not allowed here".
 */
const refusal = (status: number) => errorReply(status, '[en]Not allowed [en]here');
const received = new BaseResponse({ id: 7 }, [], true);
const communication = { error: FetchDataException, text: 'Error During Communication' };
/**
 * These give the bare message; 401 is kept apart because its text gets "=401" added.
 */
const messageStatuses = [400, 403, 404, 405, 500];

const get: Call = (provider) => provider.getRequest('v1/things');
const getObject: Call = (provider) => provider.getRequest('v1/things', false, 'object');
const post: Call = (provider) => provider.postRequest('v1/things', { a: 1 });
const postText: Call = (provider) => provider.postRequest('v1/things', {}, false, 'text');
const postObject: Call = (provider) => provider.postRequest('v1/things', {}, false, 'object');
const put: Call = (provider) => provider.putRequest('v1/things', { a: 1 }, true);
const putText: Call = (provider) => provider.putRequest('v1/things', { a: 1 }, false, 'text');
const putBool: Call = (provider) => provider.putRequest('v1/things', { a: 1 }, false, 'bool');
/**
 * A function, so each upload gets its own file. The 2048 bytes are the lower bound for the
 * progress total checked below.
 */
const photo = () => new File([new Uint8Array(2048).fill(7)], 'photo.jpg', { type: 'image/jpeg' });
const upload: Call = (provider) => provider.uploadRequest(photo(), () => undefined);

/**
 * Gives six lines, one for each refused status. The outcome is a function of the status because
 * the upload's message contains the code.
 */
function statusRows(call: Call, outcome: (status: number) => Outcome): Row[] {
  return [
    ...messageStatuses.map((status): Row => [`${status}`, refusal(status), call, outcome(status)]),
    ['401', refusal(401), call, outcome(401)],
  ];
}

const messageText = (status: number): Outcome => ({
  error: MessageException,
  text: status === 401 ? 'Not allowed here=401' : 'Not allowed here',
});

// GET passes the messages of a failing envelope on to the caller. Only status 200 counts as
// success: 201 and 204 end as communication failures even with a good body.
describe('getRequest', () => {
  it.each<Row>([
    ['200, succeeding envelope', succeeding, get, { value: received }],
    [
      '200, failing envelope',
      failing,
      get,
      { error: MessageException, text: '[bad number, try again]' },
    ],
    ['200, text with "done"', textDone, get, { error: SyntaxError }],
    [
      '200, text without "done", envelope expected',
      textObject,
      get,
      { error: UnexpectedReplyException },
    ],
    ['200, text without "done", object expected', textObject, getObject, { value: { ok: true } }],
    [
      '200, body without envelope',
      jsonReply(200, { name: 'x' }),
      getObject,
      { value: { name: 'x' } },
    ],
    ['201', created, get, communication],
    ['204', noContent, get, communication],
    ...statusRows(get, messageText),
    ['no reply', 'no reply', get, communication],
    ['unreadable envelope', unreadable, get, { error: ParseResponseException }],
  ])('%s', (...row) => expectOutcome(row));
});

// Unlike GET, a failing or unreadable envelope becomes the general communication failure here.
// Text with "done" comes back as it is when text is expected, while other text must be JSON, so
// "fine" fails.
describe('postRequest', () => {
  it.each<Row>([
    ['200, succeeding envelope', succeeding, post, { value: received }],
    ['200, failing envelope', failing, post, communication],
    ['200, text with "done"', textDone, postText, { value: 'all done' }],
    ['200, text with "done", envelope expected', textDone, post, communication],
    ['200, text without "done"', textObject, postObject, { value: { ok: true } }],
    ['200, text that is not JSON', textReply(200, 'fine'), postText, communication],
    ['201', created, post, communication],
    ['204', noContent, post, communication],
    ...statusRows(post, messageText),
    ['no reply', 'no reply', post, communication],
    ['unreadable envelope', unreadable, post, communication],
  ])('%s', (...row) => expectOutcome(row));
});

// Follows POST, except that text with "done" gets no special treatment: "all done" is decoded as
// JSON and fails. A bare true is accepted when a bool is expected.
describe('putRequest', () => {
  it.each<Row>([
    ['200, succeeding envelope', succeeding, put, { value: received }],
    ['200, failing envelope', failing, put, communication],
    ['200, truth value without envelope', jsonReply(200, true), putBool, { value: true }],
    ['200, text with "done" is still decoded', textDone, putText, communication],
    ['200, text without "done"', textObject, put, communication],
    ['201', created, put, communication],
    ['204', noContent, put, communication],
    ...statusRows(put, messageText),
    ['no reply', 'no reply', put, communication],
    ['unreadable envelope', unreadable, put, communication],
  ])('%s', (...row) => expectOutcome(row));
});

// Refused statuses and a missing reply surface as TransportException, with the status code in the
// message in place of the backend's own text. Envelopes are treated as for GET.
describe('uploadRequest', () => {
  it.each<Row>([
    ['200, succeeding envelope', succeeding, upload, { value: received }],
    [
      '200, failing envelope',
      failing,
      upload,
      { error: MessageException, text: '[bad number, try again]' },
    ],
    ['200, text with "done"', textDone, upload, { error: SyntaxError }],
    ['200, text without "done"', textObject, upload, { error: UnexpectedReplyException }],
    ['201', created, upload, communication],
    ['204', noContent, upload, communication],
    ...statusRows(upload, (status) => ({
      error: TransportException,
      text: `Request failed with status code ${status}`,
    })),
    ['no reply', 'no reply', upload, { error: TransportException }],
    ['unreadable envelope', unreadable, upload, { error: ParseResponseException }],
  ])('%s', (...row) => expectOutcome(row));

  it('sends one multipart field named after the file and reports the bytes sent', async () => {
    server.reply = succeeding;
    const progress: Array<[number, number]> = [];
    await api().uploadRequest(photo(), (sent, total) => progress.push([sent, total]));
    const [request] = server.requests;
    expect(request.url).toBe('/api/v1/fileuploader?folder=app');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The global match collects each part header, so a single entry proves that there is exactly
    // one field.
    expect(request.body.match(/Content-Disposition: form-data; [^\r\n]*/g)).toEqual([
      'Content-Disposition: form-data; name="photo.jpg"; filename="photo.jpg"',
    ]);
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress[progress.length - 1];
    // The last report must have reached the end.
    expect(sent).toBe(total);
    // The total is larger than the file because the multipart boundary and part headers are
    // counted too.
    expect(total).toBeGreaterThan(2048);
  });
});

describe('requests', () => {
  // In the order they must be sent, in lower case to match the names lowered below.
  const ownHeaders = [
    'apilevel',
    'appversion',
    'platform',
    'tenant',
    'content-type',
    'accept',
    'accept-language',
    'authorization',
  ];

  it.each<[string, Call]>([
    ['GET', get],
    ['POST', post],
    ['PUT', put],
  ])('%s carries the headers in order, "anonymous" without a token', async (_, call) => {
    await call(api());
    const [request] = server.requests;
    const names = request.headerNames.map((name) => name.toLowerCase());
    // The filter drops headers added by the runtime, such as host, and keeps the order of the
    // rest.
    expect(names.filter((name) => ownHeaders.includes(name))).toEqual(ownHeaders);
    expect(request.headers).toMatchObject({
      apilevel: '1',
      appversion: '1.0.0',
      platform: '1.0.0',
      tenant: 'root',
      'content-type': 'application/json',
      accept: 'application/json',
      'accept-language': 'en',
      authorization: 'anonymous',
    });
  });

  // The token is written and the request made with no await in between. The second write shows
  // that a later request picks up the new value, and that uploads carry it as well.
  it('sends the token written just before, without waiting for the store', async () => {
    storage().token = 'fresh-token';
    await get(api());
    storage().token = 'newer-token';
    await upload(api());
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer fresh-token',
      'Bearer newer-token',
    ]);
  });

  it('sends no body for an empty body object, and JSON otherwise', async () => {
    await api().postRequest('v1/empty', {});
    await api().postRequest('v1/full', { a: 1, b: 'x' });
    // The empty object must arrive as no body at all, not as "{}".
    expect(server.requests.map((request) => request.body)).toEqual(['', '{"a":1,"b":"x"}']);
  });

  it('joins the base address and the path', async () => {
    await api().getRequest('v1/productsections/by-page?page=home');
    expect(server.requests[0].url).toBe('/api/v1/productsections/by-page?page=home');
  });

  it('never sends to a backend that is neither HTTPS nor this machine, and says so once', async () => {
    vi.stubEnv('VITE_API_ORIGIN', server.origin.replace('127.0.0.1', '[::1]'));
    await expect(get(api())).rejects.toBeInstanceOf(FetchDataException);
    await expect(post(api())).rejects.toBeInstanceOf(FetchDataException);
    await expect(upload(api())).rejects.toBeInstanceOf(FetchDataException);
    expect(server.requests).toEqual([]);
    const refusals = developerLog.records().filter((record) => record.error?.includes('Refused'));
    // Three refusals but one log line, because the flag behind it lives as long as the module. A
    // refusal in an earlier test of this file would use up that line and break the count.
    expect(refusals).toHaveLength(1);
  });

  it('keeps the token out of every log line and failure', async () => {
    storage().token = 'tkn-4711-secret';
    const failures: unknown[] = [];
    // Four replies with four calls each, plus the four calls without a reply, give twenty failures
    // to search.
    for (const reply of [refusal(401), unreadable, failing, textDone]) {
      server.reply = reply;
      for (const call of [get, post, put, upload]) failures.push((await settle(call(api()))).error);
    }
    vi.stubEnv('VITE_API_ORIGIN', noReplyOrigin);
    for (const call of [get, post, put, upload]) failures.push((await settle(call(api()))).error);

    // Needs console.info and console.error to be spies already, since the recorded calls are read
    // from them.
    const printed = [vi.mocked(console.info), vi.mocked(console.error)].flatMap((spy) =>
      spy.mock.calls.map((call) => call.join(' ')),
    );
    const logged = developerLog.records().map((record) => JSON.stringify(record));
    // The spread copies a failure's own enumerable fields, so details attached to an error are
    // searched too.
    const failureTexts = failures.map((failure) => JSON.stringify({ ...(failure as object) }));
    // Without any printed line the search below would prove nothing about the console.
    expect(printed.length).toBeGreaterThan(0);
    for (const text of [...printed, ...logged, ...failureTexts]) {
      expect(text).not.toContain('tkn-4711-secret');
    }
  });
});
