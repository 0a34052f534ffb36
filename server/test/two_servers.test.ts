// Two servers on one PostgreSQL database behind one address, as a publisher runs them behind a
// load balancer: whatever one server keeps, the other sees at once.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLoadBalancer, type LoadBalancer } from './support/load_balancer.js';
import {
  createTestDatabase,
  dropTestDatabase,
  type TestDatabase,
} from './support/postgres_databases.js';
import { pictures } from './support/pictures.js';
import { freshNumber, signIn, type Tokens } from './support/sign_in.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';
import { upload } from './support/upload.js';

const sessionExpired = 'نشست شما به پایان رسیده است. لطفا دوباره وارد شوید.';
const limitText = 'تعداد درخواست‌های کد بیش از حد مجاز است. لطفا ۱۰ دقیقه دیگر دوباره تلاش کنید.';
/**
 * The lower limit is the one per number: 4 requests for one number stay within the 5 of an
 * address, so only the number's limit can refuse the last. Six different numbers from one address
 * count 1 each, so there only the address's limit can.
 */
const perNumber = 3;
const perAddress = 5;

let database: TestDatabase;
let uploads: string;
let servers: TestServer[];
let balancer: LoadBalancer;
// The database and the folder come first because both servers are started on them, and the
// balancer last because it needs the servers' URLs.
beforeAll(async () => {
  database = await createTestDatabase();
  uploads = await mkdtemp(path.join(tmpdir(), 'zarvin-shared-uploads-'));
  const env = {
    // What every server of one deployment shares: the signing secret and the uploads' volume.
    ZARVIN_JWT_SECRET: 'the-secret-all-servers-of-this-test-sign-with',
    ZARVIN_UPLOADS_DIR: uploads,
    ZARVIN_TRUST_PROXY_HOPS: '1',
    ZARVIN_SEND_CODE_MAX_PER_NUMBER: String(perNumber),
    ZARVIN_SEND_CODE_MAX_PER_ADDRESS: String(perAddress),
  };
  // Started at the same moment, as a deployment's servers are.
  servers = await Promise.all([0, 1].map(() => startServer({ store: database, env })));
  balancer = await startLoadBalancer(servers.map((server) => server.url));
});
// The checks for unset values let the clean-up run when beforeAll failed halfway. The servers stop
// before the database and the folder they use are removed.
afterAll(async () => {
  await balancer?.close();
  await Promise.all((servers ?? []).map((server) => server.close()));
  if (database) await dropTestDatabase(database);
  if (uploads) await rm(uploads, { recursive: true, force: true });
});

let lastAddress = 0;
/** Each case's client on an address of its own, so that no case uses up another's code requests. */
function freshAddress(): string {
  lastAddress += 1;
  return `203.0.113.${lastAddress}`;
}

/**
 * The value set here is replaced before the first case, which therefore runs as 203.0.113.2. The
 * helper below reads the variable at each call, so it follows the change.
 */
let address = freshAddress();
beforeEach(() => {
  address = freshAddress();
});

/** The case's client, answered by the given server. */
const via = (server: number) => balancer.client({ server, address });

const refresh = (server: number, tokens: Tokens) =>
  via(server).call('POST', '/api/tokens/refresh', {
    body: { token: tokens.token, refreshToken: tokens.refreshToken },
  });
const verify = (server: number, token: string) =>
  via(server).call('POST', '/api/identity/verify', { token });

describe('two servers behind one address', () => {
  it('seeds the new database once, though both servers started on it at once', async () => {
    const people = await servers[0].db
      .selectFrom('people')
      .select((eb) => [
        eb.fn.countAll<number>().as('rows'),
        eb.fn.count<number>('slug').distinct().as('slugs'),
      ])
      .executeTakeFirstOrThrow();
    // An empty table would pass the next check with 0 equal to 0, so it is ruled out first. People
    // seeded twice would give two rows for each slug.
    expect(people.rows).toBeGreaterThan(0);
    expect(people.rows).toBe(people.slugs);
  });

  // The session crosses over twice: signed in on server 0, renewed on server 1, then verified and
  // renewed again on server 0, which did not issue that second pair of tokens.
  it('renews on the second a session signed in on the first', async () => {
    const tokens = await signIn(via(0));
    expect((await verify(1, tokens.token)).body).toBe('done');
    const renewed = await refresh(1, tokens);
    expect(renewed.status).toBe(200);
    expect((await verify(0, renewed.body.data.token)).body).toBe('done');
    expect((await refresh(0, renewed.body.data)).status).toBe(200);
  });

  // The third column is a function, so the numbers are drawn when the case runs. The first row
  // draws one number and repeats it, the second draws a new one for each request.
  it.each([
    ['one number', perNumber, (count: number) => Array<string>(count).fill(freshNumber())],
    ['one address', perAddress, (count: number) => Array.from({ length: count }, freshNumber)],
  ])('counts the code requests for %s on both servers together', async (_, limit, numbers) => {
    // The balancer's log runs on through all cases; this marks where the entries of this one
    // begin.
    const from = balancer.answered.length;
    const statuses: number[] = [];
    for (const number of numbers(limit + 1)) {
      // No server is named here, unlike in the other cases, which leaves the choice to the
      // balancer.
      const reply = await balancer
        .client({ address })
        .call('POST', `/api/identity/send-code?phoneNumber=${number}`);
      statuses.push(reply.status);
      if (statuses.length > limit) expectError(reply, 403, limitText);
    }
    // With a limit of 3 this reads 200, 200, 200, 403: the refusal must come exactly one request
    // after the limit, not sooner.
    expect(statuses).toEqual([...Array<number>(limit).fill(200), 403]);
    // The servers took turns, so each counted some of the requests before the limit.
    expect(balancer.answered.slice(from)).toEqual(
      Array.from({ length: limit + 1 }, (_, index) => (balancer.answered[from] + index) % 2),
    );
  });

  it('reads on one server the message posted on the other', async () => {
    const tokens = await signIn(via(0));
    const opened = await via(0).call('POST', '/api/v1/tickets/client', {
      token: tokens.token,
      body: { subject: 'عکس شهید', status: 0, priority: 2, ownerUserId: '', ticketMessages: [] },
    });
    const ticketId: number = opened.body.data;
    const posted = await via(1).call('POST', '/api/v1/tickets/client/message', {
      token: tokens.token,
      body: { ticketId, message: 'سلام از سرور دوم', type: 0, ticketMessageDocuments: [] },
    });
    expect(posted.status).toBe(200);
    const read = await via(0).call('GET', `/api/v1/tickets/client/${ticketId}`, {
      token: tokens.token,
    });
    // The ticket was opened without messages, so the list must hold the one posted on server 1 and
    // nothing else.
    expect(
      read.body.data.ticketMessages.map((message: { message: string }) => message.message),
    ).toEqual(['سلام از سرور دوم']);
    const listed = await via(1).call('GET', '/api/v1/tickets/client', {
      token: tokens.token,
    });
    expect(listed.body.data.map((ticket: { id: number }) => ticket.id)).toContain(ticketId);
  });

  it('stores once a message sent to both servers at once under one id of the app’s', async () => {
    const tokens = await signIn(via(0));
    const opened = await via(0).call('POST', '/api/v1/tickets/client', {
      token: tokens.token,
      body: { subject: 'پرسش', status: 0, priority: 2, ownerUserId: '', ticketMessages: [] },
    });
    const ticketId: number = opened.body.data;
    const body = { ticketId, message: 'سلام', type: 0, clientMessageId: 'sent-twice' };
    // Each server gets the message twice, so the sends race within one server as well as between
    // the two.
    const replies = await Promise.all(
      [0, 1, 0, 1].map((server) =>
        via(server).call('POST', '/api/v1/tickets/client/message', { token: tokens.token, body }),
      ),
    );
    // All four senders must get the same body, so a repeated send is answered with the stored
    // message and not with an error.
    expect(replies.map((reply) => reply.body)).toEqual(replies.map(() => replies[0].body));
    const read = await via(1).call('GET', `/api/v1/tickets/client/${ticketId}`, {
      token: tokens.token,
    });
    expect(read.body.data.ticketMessages).toEqual([replies[0].body.data]);
  });

  it('serves on one server a picture uploaded on the other, whose profile takes it', async () => {
    const tokens = await signIn(via(0));
    // The upload goes straight to server 0, past the balancer. The path it answers has no host, so
    // it can be put after the other server's URL below.
    const uploaded = await upload(servers[0], pictures.png, 'photo.png', {
      auth: `Bearer ${tokens.token}`,
    });
    expect(uploaded.status).toBe(200);
    const served = await fetch(servers[1].url + uploaded.body.data.path);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(pictures.png);
    const saved = await via(1).call('PUT', '/api/v1/personal/profile', {
      token: tokens.token,
      body: { imageUrl: uploaded.body.data.path },
    });
    expect(saved.status).toBe(200);
  });

  it.each([
    [0, 1],
    [1, 0],
  ])(
    'refuses on the other server at once a session signed out on server %i',
    async (signedOut, other) => {
      // The session is used on the other server right up to the sign-out: signed in, renewed and
      // verified there. An answer that server had kept from the last verification would show as a
      // session still valid.
      const tokens = await signIn(via(other));
      const renewed: Tokens = (await refresh(other, tokens)).body.data;
      expect((await verify(other, renewed.token)).body).toBe('done');
      const revoked = await via(signedOut).call('POST', '/api/identity/revoke', {
        body: { refreshToken: renewed.refreshToken },
      });
      expect(revoked.status).toBe(200);
      expectError(await verify(other, renewed.token), 401, sessionExpired);
      // Both halves of the session must be dead: the access token above, and the refresh token
      // here, which could otherwise bring it back.
      expectError(await refresh(other, renewed), 401);
    },
  );
});
