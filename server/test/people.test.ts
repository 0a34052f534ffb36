/*
 * Searches and reads the people a freshly started server holds, through the routes the app calls.
 * Expected results are worked out from the full list of a category, with the shared matching rule
 * applied to it, so the tests name no particular person. They only read, which lets them share one
 * server.
 */
import { matchesSearch, searchKeys, searchQueryKey } from '@zarvin/person-search';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

interface Person {
  id: number;
  title: string;
  summery: string | null;
}

/**
 * Defaults to the whole list of category 11; a case overrides just the field it is about, and may
 * put a value of the wrong type there.
 */
const search = (overrides: Record<string, unknown> = {}) =>
  server.call('POST', '/api/v1/blogposts/client/search', {
    body: {
      pageNumber: 1,
      pageSize: 500,
      orderBy: [''],
      keyword: null,
      blogPostCategoryId: 11,
      ...overrides,
    },
  });

/**
 * One page is taken as the whole category. The server caps a page at 500, so a longer list would
 * be cut and the comparisons built on it would no longer hold.
 */
async function everyone(category: number): Promise<Person[]> {
  return (await search({ blogPostCategoryId: category })).body.data.data;
}

/**
 * A person without a summary has no place, and the empty text keeps the matching rule working on
 * strings.
 */
const placeOf = (person: Person) =>
  person.summery ? JSON.parse(person.summery).place_of_birth : '';

describe('people search', () => {
  it('answers the paging object inside the envelope', async () => {
    const reply = await search({ pageNumber: 2, pageSize: 10 });
    expect(reply.status).toBe(200);
    const total = reply.body.data.totalCount;
    // The page counts are derived from the total: 25 people would give ceil(25 / 10) = 3 pages, so
    // page 2 would have a next one, while 20 would give 2 and none.
    expect(reply.body).toEqual({
      data: {
        data: expect.any(Array),
        currentPage: 2,
        totalPages: Math.ceil(total / 10),
        totalCount: total,
        pageSize: 10,
        hasPreviousPage: true,
        hasNextPage: Math.ceil(total / 10) > 2,
        succeeded: true,
      },
      messages: [],
      succeeded: true,
    });
    // A full second page needs at least 20 people in the category.
    expect(reply.body.data.data).toHaveLength(10);
  });

  it('reads each person in the shape the app expects', async () => {
    for (const person of await everyone(11)) {
      expect(person).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        slug: expect.any(String),
        imageUrl: expect.any(String),
        thumbnail: expect.any(String),
        published: expect.any(String),
        locale: 'fa',
        summery: person.summery === null ? null : expect.any(String),
      });
      if (person.summery !== null) {
        expect(Object.keys(JSON.parse(person.summery)).sort()).toEqual(
          [
            'biography',
            'effects',
            'place_of_birth',
            'profileImage',
            'service_social',
            'will',
            'year_of_birth',
          ].sort(),
        );
      }
    }
  });

  it('pages through a category without gaps or repeats', async () => {
    const all = await everyone(12);
    const paged: Person[] = [];
    // With 15 people this asks for ceil(15 / 7) = 3 pages, of 7, 7 and 1.
    for (let page = 1; page <= Math.ceil(all.length / 7); page++) {
      paged.push(
        ...(await search({ blogPostCategoryId: 12, pageNumber: page, pageSize: 7 })).body.data.data,
      );
    }
    // Comparing ids in order catches a repeat, a gap and a changed order alike.
    expect(paged.map((person) => person.id)).toEqual(all.map((person) => person.id));
  });

  it('keeps martyrs and scholars apart', async () => {
    const martyrs = new Set((await everyone(11)).map((person) => person.id));
    const scholars = await everyone(12);
    expect(scholars.some((person) => martyrs.has(person.id))).toBe(false);
  });

  // The rule itself is tested as a table with the store; here, through the route, on the seed.
  const ruleFinds = (person: Person, keyword: string) =>
    matchesSearch(searchQueryKey(keyword), searchKeys(person.title, placeOf(person)));

  it('matches the keyword as a prefix of the name, of a later word of it or of the place', async () => {
    const all = await everyone(11);
    // The sample needs a summary to have a place and a space in the title to have a later word.
    const sample = all.find((person) => person.summery !== null && person.title.includes(' '))!;
    const lastWord = sample.title.split(' ').at(-1)!;
    // In turn: the start of the name, the same with spaces around it, the last word, the whole
    // place, and the name typed with the Arabic forms of yeh and kaf instead of the Persian ones.
    const cases = [
      sample.title.slice(0, 3),
      `  ${sample.title.slice(0, 3)} `,
      lastWord,
      placeOf(sample),
      sample.title.replaceAll('ی', 'ي').replaceAll('ک', 'ك'),
    ];
    for (const keyword of cases) {
      const expected = all.filter((person) => ruleFinds(person, keyword)).map(({ id }) => id);
      const found = (await search({ keyword })).body.data.data.map((person: Person) => person.id);
      expect(found).toEqual(expected);
      // Without this the test would also pass if route and rule both found nobody.
      expect(found).toContain(sample.id);
    }
  });

  it('does not match inside a word', async () => {
    const sample = (await everyone(11))[0];
    // Three characters from the second one on, so they start inside the first word. Others may
    // rightly be found by them, hence the check of each hit against the rule; only the sample
    // itself must be absent.
    const inner = sample.title.slice(1, 4);
    const found: Person[] = (await search({ keyword: inner })).body.data.data;
    expect(found.every((person) => ruleFinds(person, inner))).toBe(true);
    expect(found.map(({ id }) => id)).not.toContain(sample.id);
  });

  it.each([[null], [''], ['   ']])('treats the keyword %j as no filter', async (keyword) => {
    expect((await search({ keyword })).body.data.totalCount).toBe((await everyone(11)).length);
  });

  it('takes keywords with wildcard characters literally', async () => {
    // Taken as a pattern, the percent sign would match everyone.
    expect((await search({ keyword: '%' })).body.data.totalCount).toBe(0);
  });

  it.each([
    ['an unknown category', { blogPostCategoryId: 13 }],
    ['no category', { blogPostCategoryId: null }],
    ['a keyword that is not text', { keyword: 5 }],
    ['a page number that is not a number', { pageNumber: 'first' }],
  ])('refuses %s', async (_, overrides) => {
    expectError(await search(overrides), 400);
  });

  it('clamps the paging values to sensible bounds', async () => {
    const reply = await search({ pageNumber: 0, pageSize: 100000 });
    // Values out of range are corrected rather than refused: page 0 becomes 1 and a size of 100000
    // becomes 500.
    expect(reply.body.data).toMatchObject({ currentPage: 1, pageSize: 500 });
  });
});

describe('one person', () => {
  // Text is accepted beside numbers so that a malformed id can be put into the path.
  const readOne = (category: number | string, id: number | string) =>
    server.call('GET', `/api/v1/blogposts/client/${category}/${id}`);

  it.each([11, 12])('answers a person of category %i as its list shows them', async (category) => {
    const [person] = await everyone(category);
    const reply = await readOne(category, person.id);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ data: person, messages: [], succeeded: true });
  });

  it('answers 404 for an unknown id and for a person of the other list', async () => {
    const [scholar] = await everyone(12);
    expectError(await readOne(11, 999_999), 404, 'موردی پیدا نشد.');
    // The id exists, but under category 12, and the answer is the same as for an id that does not
    // exist.
    expectError(await readOne(11, scholar.id), 404, 'موردی پیدا نشد.');
  });

  it.each([
    ['a category without a list', 13, 1],
    ['an id that is no number', 11, 'abc'],
    ['an id below 1', 11, 0],
  ])('answers 404 for %s', async (_, category, id) => {
    // An unknown category is a 404 here, where it is part of the path, but a 400 in the search,
    // where it is part of the body.
    expectError(await readOne(category, id), 404, 'موردی پیدا نشد.');
  });
});
