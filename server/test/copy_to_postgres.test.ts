// The move of a data folder from SQLite to PostgreSQL: the folder a fresh server seeds, with a
// user and a conversation in it, copied by the command, then served from PostgreSQL.
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCopy } from '../src/db/copy_command.js';
import {
  createTestDatabase,
  dropTestDatabase,
  type TestDatabase,
} from './support/postgres_databases.js';
import { signIn, type Tokens } from './support/sign_in.js';
import { startServer, type TestServer } from './support/test_server.js';

/**
 * The fields of a listed person that these tests read, not the full answer.
 */
interface Person {
  id: number;
  title: string;
  imageUrl: string;
}

/**
 * A null keyword asks for the whole list. The default page of 500 has to hold a complete category,
 * because the totals and the highest id below are worked out from a single answer.
 */
const search = (server: TestServer, category: number, keyword: string | null, page = [1, 500]) =>
  server.call('POST', '/api/v1/blogposts/client/search', {
    body: {
      pageNumber: page[0],
      pageSize: page[1],
      orderBy: [''],
      keyword,
      blogPostCategoryId: category,
    },
  });

/** Everything a reader sees of the people and the home, as the server answers it. */
async function whatReadersSee(server: TestServer, keywords: string[]) {
  // Every answer is kept under a key naming its query, so a failed comparison shows which list,
  // page or search differs. The second page of ten also catches a change of order that a set of
  // the same people would hide.
  const seen: Record<string, unknown> = {};
  for (const category of [11, 12]) {
    seen[`list ${category}`] = (await search(server, category, null)).body;
    seen[`page 2 of ${category}`] = (await search(server, category, null, [2, 10])).body;
    for (const keyword of keywords) {
      seen[`${category} "${keyword}"`] = (await search(server, category, keyword)).body;
    }
  }
  seen.home = (await server.call('GET', '/api/v1/pages/client?page=home')).body;
  return seen;
}

async function copy(env: Record<string, string>, args: string[] = []) {
  // Normal and error lines go into one list in the order they were written, so a test can match
  // the output as a whole.
  const lines: string[] = [];
  const record = (line: string) => lines.push(line);
  const code = await runCopy(env, args, { info: record, error: record });
  return { code, output: lines.join('\n') };
}

let root: string;
let dataDir: string;
let target: TestDatabase;
/**
 * What readers saw on SQLite, kept to be compared with the answers from PostgreSQL.
 */
let before: Record<string, unknown>;
let keywords: string[];
let people: Person[];
/** The people of both lists. */
let everyone: number;
let secret: string;
let tokens: Tokens;
let ticketId: number;
/**
 * Set five above the highest listed id: with 40 as the highest it is 45, and a new person must get
 * 46 or more.
 */
let highestUnpublished: number;
let copied: { code: number; output: string };
let server: TestServer;
// The order matters: the SQLite server is filled, read and closed before the copy opens its
// folder, and the second server starts only once the copy has filled the target database. The
// tests below share the outcome.
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'zarvin-copy-'));
  dataDir = path.join(root, 'data');
  const sqlite = await startServer({ store: 'sqlite', dataDir });
  try {
    people = (await search(sqlite, 11, null)).body.data.data;
    const scholars: Person[] = (await search(sqlite, 12, null)).body.data.data;
    everyone = people.length + scholars.length;
    const words = people.flatMap((person) => person.title.split(' '));
    // Four kinds of search: a whole word, the first two letters of a word, a full title, and a
    // name expected to match nobody. Needs at least four people in the first list.
    keywords = [words[0], words[1].slice(0, 2), people[3].title, 'نامی که نیست'];
    before = await whatReadersSee(sqlite, keywords);
    tokens = await signIn(sqlite);
    ticketId = (
      await sqlite.call('POST', '/api/v1/tickets/client', {
        token: tokens.token,
        body: { subject: 'عکس شهید', status: 0, priority: 2, ownerUserId: '', ticketMessages: [] },
      })
    ).body.data;
    await sqlite.call('POST', '/api/v1/tickets/client/message', {
      token: tokens.token,
      body: { ticketId, message: 'پیش از رفتن', type: 0, ticketMessageDocuments: [] },
    });
    // An unpublished person with the highest id: a new person must not take it.
    highestUnpublished = Math.max(...[...people, ...scholars].map((person) => person.id)) + 5;
    await sqlite.db
      .insertInto('unpublished_people')
      .values({ id: highestUnpublished, category: 11, title: 'در انتظار انتشار' })
      .execute();
  } finally {
    // Closed even if the setup fails, so that the folder can be removed afterwards.
    await sqlite.close();
  }
  // Trimmed because the text is both handed to the second server as its secret and searched for in
  // the command's output, where a trailing line break would hide a match.
  secret = (await readFile(path.join(dataDir, 'jwt-secret'), 'utf8')).trim();
  target = await createTestDatabase();
  copied = await copy({ ZARVIN_DATA_DIR: dataDir, ZARVIN_DATABASE_URL: target.url });
  // Another machine: a data folder of its own, this folder's uploads and signing secret.
  server = await startServer({
    store: target,
    env: { ZARVIN_UPLOADS_DIR: path.join(dataDir, 'uploads'), ZARVIN_JWT_SECRET: secret },
  });
});
afterAll(async () => {
  // The setup may have failed before either was assigned, hence the two guards. The server is
  // closed first, since it still uses the database that is dropped next.
  await server?.close();
  if (target) await dropTestDatabase(target);
  await rm(root, { recursive: true, force: true });
});

describe('the copy of a data folder to PostgreSQL', () => {
  it('says what it copied per table and what stays outside the database, never a secret', () => {
    expect(copied.code).toBe(0);
    // With the m flag, ^ and $ hold the match to one line of the table, so 12 cannot pass for 120.
    // The count covers both categories.
    expect(copied.output).toMatch(new RegExp(`^  people +${everyone}$`, 'm'));
    expect(copied.output).toMatch(/^ {2}users +1$/m);
    expect(copied.output).toMatch(/^ {2}ticket_messages +1$/m);
    expect(copied.output).toMatch(/^ {2}unpublished_people +1$/m);
    expect(copied.output).toContain(`ZARVIN_UPLOADS_DIR of every server at ${dataDir}/uploads`);
    expect(copied.output).toContain(
      `ZARVIN_JWT_SECRET: set it to the text of ${dataDir}/jwt-secret`,
    );
    expect(copied.output).not.toContain(secret);
  });

  it('serves the same people, searches and home from PostgreSQL', async () => {
    expect(await whatReadersSee(server, keywords)).toEqual(before);
  });

  it('serves their pictures from the uploads folder it was pointed at', async () => {
    // An imageUrl can list several pictures separated by commas; "a.jpg,b.jpg" gives "a.jpg". The
    // same relative path serves as the address on the server and as the place in the data folder.
    const picture = people.find((person) => person.imageUrl)!.imageUrl.split(',')[0];
    const reply = await fetch(new URL(picture, server.url));
    expect(reply.status).toBe(200);
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(
      await readFile(path.join(dataDir, picture)),
    );
  });

  it('keeps a signed-in user signed in, with their conversation, and signs in a new one', async () => {
    // These tokens come from the SQLite server. They are accepted only if the refresh token's
    // record was copied and the signing secret is the same on both sides.
    const renewed = await server.call('POST', '/api/tokens/refresh', {
      body: { token: tokens.token, refreshToken: tokens.refreshToken },
    });
    expect(renewed.status).toBe(200);
    const ticket = await server.call('GET', `/api/v1/tickets/client/${ticketId}`, {
      token: renewed.body.data.token,
    });
    expect(
      ticket.body.data.ticketMessages.map((message: { message: string }) => message.message),
    ).toEqual(['پیش از رفتن']);
    // A new user also needs a fresh row beside the copied ones.
    const newcomer = await signIn(server);
    expect(
      (await server.call('POST', '/api/identity/verify', { token: newcomer.token })).body,
    ).toBe('done');
  });

  it('gives new rows ids past the copied ones', async () => {
    const second = await server.call('POST', '/api/v1/tickets/client', {
      token: (await signIn(server)).token,
      body: { subject: 'پس از رفتن', status: 0, priority: 2, ownerUserId: '', ticketMessages: [] },
    });
    // Rows inserted with explicit ids do not move a PostgreSQL sequence forward, so without a
    // correction after the copy the next insert would start at ids already taken.
    expect(second.body.data).toBeGreaterThan(ticketId);
    const person = await server.db
      .insertInto('people')
      .values({ category: 11, title: 'تازه' })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The unpublished person lives in another table, so looking at the highest id in people alone
    // would not be enough.
    expect(person.id).toBeGreaterThan(highestUnpublished);
    // Takes the extra person out again, so the lists still equal the snapshot.
    await server.db.deleteFrom('people').where('id', '=', person.id).execute();
  });
});

describe('the copy command', () => {
  it('refuses a database that holds data already, and copies over it when told', async () => {
    // A separate database, because the one behind the shared server must not be replaced while it
    // is being served.
    const database = await createTestDatabase();
    const env = { ZARVIN_DATA_DIR: dataDir, ZARVIN_DATABASE_URL: database.url };
    try {
      expect((await copy(env)).code).toBe(0);
      const again = await copy(env);
      expect(again.code).toBe(1);
      expect(again.output).toMatch(
        /^Nothing was copied: .* already holds .*users \(1\).*--replace/,
      );
      const replaced = await copy(env, ['--replace']);
      expect(replaced.code).toBe(0);
      // The same total as after a first copy: the old rows are replaced, not added to.
      expect(replaced.output).toMatch(new RegExp(`^  people +${everyone}$`, 'm'));
    } finally {
      await dropTestDatabase(database);
    }
  });

  // The environments are functions because vitest builds this table before beforeAll runs, when
  // dataDir, root and target are still undefined.
  it.each([
    ['no database address', () => ({ ZARVIN_DATA_DIR: dataDir }), [], /^ZARVIN_DATABASE_URL names/],
    [
      'a folder without a database',
      () => ({ ZARVIN_DATA_DIR: path.join(root, 'missing'), ZARVIN_DATABASE_URL: target.url }),
      [],
      /holds no zarvin\.sqlite: set ZARVIN_DATA_DIR/,
    ],
    [
      'the folder and address on the command line',
      () => ({}),
      ['data', 'postgres://zarvin@127.0.0.1/zarvin'],
      /^usage: ZARVIN_DATA_DIR=/,
    ],
  ])('refuses %s, making nothing', async (_, env, args, message) => {
    expect(await copy(env(), args)).toEqual({ code: 1, output: expect.stringMatching(message) });
    // A refused run must not create the folder it was pointed at, which a careless open of the
    // database might do.
    expect(existsSync(path.join(root, 'missing'))).toBe(false);
  });
});
