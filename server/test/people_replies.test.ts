// The search replies as bytes on the wire: the same JSON for every search and encoding whether
// the server builds a reply or keeps it, and every change to the people seen by the next reply.
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { matchesSearch, searchKeys, searchQueryKey } from '@zarvin/person-search';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importPeople } from '../src/people/import_people.js';
import { PeopleStore } from '../src/people/people_store.js';
import { changingPeople } from '../src/people/people_writes.js';
import { MARTYRS, SCHOLARS, summaryText } from '../src/people/person.js';
import { startServer, type TestServer } from './support/test_server.js';

/**
 * The values of one search, from which post builds the request body and expectedText the reply
 * that must come back.
 */
interface Search {
  category: number;
  keyword: string;
  pageNumber: number;
  pageSize: number;
}

/**
 * The headers are kept as they came, and the text is the body after its content encoding has been
 * undone.
 */
interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Keyed by the value of the Content-Encoding header; a reply in an encoding not listed here would
 * throw when it is decoded.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  deflate: inflateSync,
};

/** A search as the app posts it, read byte for byte (fetch would decode on its own). */
function post(
  search: Search,
  headers: Record<string, string> = {},
  to: TestServer = server,
): Promise<RawReply> {
  const body = JSON.stringify({
    pageNumber: search.pageNumber,
    pageSize: search.pageSize,
    orderBy: [''],
    keyword: search.keyword,
    blogPostCategoryId: search.category,
  });
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${to.url}/api/v1/blogposts/client/search`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'anonymous', ...headers },
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          // Decoding waits for the whole body, since a chunk can end in the middle of a compressed
          // stream or of a multi-byte Persian letter.
          const raw = Buffer.concat(chunks);
          const encoding = incoming.headers['content-encoding'];
          const decoded = encoding ? decoders[encoding](raw) : raw;
          resolve({
            status: incoming.statusCode!,
            headers: incoming.headers,
            text: decoded.toString(),
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** The reply text by the search's rule, read straight from the table. */
async function expectedText({ category, keyword, pageNumber, pageSize }: Search): Promise<string> {
  // The order of the columns matters: JSON.stringify writes keys in the order they were added, and
  // the result is compared as text. The place is selected only for matching and dropped again
  // below.
  const rows = await server.db
    .selectFrom('people')
    .select([
      'id',
      'title',
      'slug',
      'image_url as imageUrl',
      'thumbnail',
      'published',
      'locale',
      'summery',
      'place_of_birth as place',
    ])
    .where('category', '=', category)
    .orderBy('id')
    .execute();
  const wanted = searchQueryKey(keyword);
  // An empty key means no filter, so blank keywords keep the whole category.
  const matching = rows
    .filter(({ title, place }) => wanted === '' || matchesSearch(wanted, searchKeys(title, place)))
    .map(({ place: _, ...person }) => person);
  // With no match this is 0, which also makes hasNextPage false. For page 99 of size 10 the slice
  // runs from 980 to 990 and is empty on a short list, while totalCount still counts every match.
  const totalPages = Math.ceil(matching.length / pageSize);
  return JSON.stringify({
    data: {
      data: matching.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
      currentPage: pageNumber,
      totalPages,
      totalCount: matching.length,
      pageSize,
      hasPreviousPage: pageNumber > 1,
      hasNextPage: pageNumber < totalPages,
      succeeded: true,
    },
    messages: [],
    succeeded: true,
  });
}

const search = (overrides: Partial<Search> = {}): Search => ({
  category: MARTYRS,
  keyword: '',
  pageNumber: 1,
  pageSize: 200,
  ...overrides,
});

const PHONE = { 'accept-encoding': 'gzip, deflate, br' };

/**
 * Skips people without a place, because an empty place used as a keyword would turn the search
 * into one for the whole list.
 */
function firstMartyr(): Promise<{ title: string; place: string }> {
  return server.db
    .selectFrom('people')
    .select(['title', 'place_of_birth as place'])
    .where('category', '=', MARTYRS)
    .where('place_of_birth', '<>', '')
    .orderBy('id')
    .limit(1)
    .executeTakeFirstOrThrow();
}

/**
 * Each search is a function, as some of them read a person from the database, which is open only
 * once beforeAll has run.
 */
const searches: [string, () => Search | Promise<Search>][] = [
  ['the start-up list of martyrs', () => search()],
  ['the start-up list of scholars', () => search({ category: SCHOLARS })],
  ['a name prefix', async () => search({ keyword: (await firstMartyr()).title.slice(0, 3) })],
  [
    'a padded name prefix',
    async () => search({ keyword: ` ${(await firstMartyr()).title.slice(0, 3)}  ` }),
  ],
  ['a place prefix', async () => search({ keyword: (await firstMartyr()).place })],
  ['a middle page', () => search({ pageNumber: 2, pageSize: 7 })],
  ['a page past the end', () => search({ pageNumber: 99, pageSize: 10 })],
  ['pages of one', () => search({ pageNumber: 3, pageSize: 1 })],
  ['no match', () => search({ keyword: 'ققققق' })],
];

describe('search replies on the wire', () => {
  it.each(searches)('answers %s with the same bytes, built or kept', async (_, searchOf) => {
    const wanted = await searchOf();
    const expected = await expectedText(wanted);
    // The posts follow one another, so the second can be answered from what the server kept of the
    // first; sent together, both might be built.
    const replies = [await post(wanted, PHONE), await post(wanted, PHONE)];
    for (const reply of replies) {
      expect(reply.status).toBe(200);
      expect(reply.text).toBe(expected);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('no-store');
    }
  });

  // Undefined means the reply must come without a Content-Encoding header. Between equal weights
  // br is preferred, as in the phone's list, but a weight of 0.5 for br loses to gzip, which
  // counts as 1 when none is given. A weight of 0 refuses an encoding outright.
  it.each([
    ['no Accept-Encoding', {}, undefined],
    ['identity', { 'accept-encoding': 'identity' }, undefined],
    ['gzip', { 'accept-encoding': 'gzip' }, 'gzip'],
    ['deflate', { 'accept-encoding': 'deflate' }, 'deflate'],
    ['br', { 'accept-encoding': 'br' }, 'br'],
    ["a phone's list", PHONE, 'br'],
    ['a lower weight for br', { 'accept-encoding': 'br;q=0.5, gzip' }, 'gzip'],
    ['any encoding', { 'accept-encoding': '*' }, 'gzip'],
    ['the old gzip name', { 'accept-encoding': 'x-gzip' }, 'gzip'],
    ['br refused', { 'accept-encoding': 'br;q=0' }, undefined],
    ['only an unknown encoding', { 'accept-encoding': 'compress' }, undefined],
    ['no compression asked', { ...PHONE, 'x-no-compression': '1' }, undefined],
  ])('encodes a long reply for %s as asked', async (_, headers, encoding) => {
    const wanted = search();
    // The second round repeats the search when a reply may already be kept, which must not change
    // the encoding.
    for (let round = 0; round < 2; round++) {
      const reply = await post(wanted, headers);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Vary is expected only on compressed replies.
      expect(reply.headers.vary).toBe(encoding ? 'accept-encoding' : undefined);
      expect(reply.text).toBe(await expectedText(wanted));
    }
  });

  it('leaves a short reply uncompressed', async () => {
    // Nobody matches this keyword, so the reply is just the envelope with an empty list.
    const wanted = search({ keyword: 'ققققق' });
    const reply = await post(wanted, PHONE);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.text).toBe(await expectedText(wanted));
  });
});

describe('search replies after a change to the people', () => {
  // Has no id, so saving it adds a person; the place is given inside the summary text.
  const newPerson = (title: string, place: string) => ({
    category: MARTYRS,
    title,
    slug: '',
    imageUrl: '',
    thumbnail: '',
    published: '2026-01-01T00:00:00',
    locale: 'fa',
    summery: summaryText({
      place_of_birth: place,
      year_of_birth: '',
      biography: '<p>زندگی‌نامه</p>',
      effects: '',
      service_social: '',
      will: '',
      profileImage: '',
    }),
  });

  /** A martyr of the lists, the first or the last, as the store keeps them. */
  const martyr = async (which: 'min' | 'max') => {
    // The name passed in picks the SQL function, min for the lowest id of the category and max for
    // the highest.
    const { id } = await server.db
      .selectFrom('people')
      .select((eb) => eb.fn[which]('id').as('id'))
      .where('category', '=', MARTYRS)
      .executeTakeFirstOrThrow();
    return server.db
      .selectFrom('people')
      .select([
        'id',
        'category',
        'title',
        'slug',
        'image_url as imageUrl',
        'thumbnail',
        'published',
        'locale',
        'summery',
      ])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
  };
  // The store of another server on the same database, as the console or the import command
  // writes through.
  const elsewhere = () => new PeopleStore(server.db);

  // The cases share one database and keep their changes, so their order matters. Each has to alter
  // what the keyword below finds: the new names and places begin with that letter, and the removal
  // takes the martyr with the highest id, the one imported just before as long as new ids grow.
  it.each([
    ['a person saved', () => elsewhere().save(newPerson('آرش آزمون', 'آستارا'))],
    [
      'a person renamed',
      async () => elsewhere().save({ ...(await martyr('min')), title: 'آرمان آزموده' }),
    ],
    [
      'a summary rewritten',
      async () =>
        elsewhere().save({ ...(await martyr('max')), summery: newPerson('', 'آستانه').summery }),
    ],
    [
      'people imported',
      () =>
        importPeople(server.db, [{ title: 'آذر آزمایش', blogPostCategoryId: MARTYRS }], undefined),
    ],
    [
      'a person removed',
      async () => {
        const { id } = await martyr('max');
        await server.db
          .transaction()
          .execute(async (trx) => (await changingPeople(trx)).remove(id));
      },
    ],
  ])('shows %s, written beside the server, in the next reply', async (_, write) => {
    const searches = [search(), search({ keyword: 'آ' }), search({ pageNumber: 2, pageSize: 7 })];
    // Asked once beforehand so that the server can hold replies from before the write; otherwise a
    // stale one could not show up.
    for (const wanted of searches) await post(wanted, PHONE);
    // Must be read before the write, as it is the text the later replies have to differ from.
    const before = await Promise.all(searches.map(expectedText));
    await write();
    for (const [index, wanted] of searches.entries()) {
      const reply = await post(wanted, PHONE);
      expect(reply.text).toBe(await expectedText(wanted));
      // The third search is left out because a write need not touch it: renaming the first martyr
      // changes neither the people in places 8 to 14 nor the total.
      if (index < 2) expect(reply.text).not.toBe(before[index]);
    }
  });
});

describe('search replies within tight memory limits', () => {
  let tight: TestServer;
  beforeAll(async () => {
    // Runs on the data directory of the first server, so expectedText, which reads that server's
    // database, holds for this one too. Two replies are allowed while the table has nine searches,
    // so they cannot all stay in memory.
    tight = await startServer({
      dataDir: server.dataDir,
      searchCacheLimits: { personBytes: 20_000, replies: 2, replyBytes: 30_000 },
    });
  });
  // Runs before the file's own afterAll, so this server is closed while the one whose directory it
  // uses is still up.
  afterAll(() => tight.close());

  it('still answers every search with the same bytes', async () => {
    // The second round asks again for searches whose replies may have been dropped in the first,
    // and the text must still be the same.
    for (let round = 0; round < 2; round++) {
      for (const [, searchOf] of searches) {
        const wanted = await searchOf();
        expect((await post(wanted, PHONE, tight)).text).toBe(await expectedText(wanted));
      }
    }
  });
});
