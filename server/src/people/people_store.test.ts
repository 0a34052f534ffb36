/*
 * Exercises PeopleStore against the fixture's database: searching and paging, reading, saving in
 * batches and the change count. People are made by createPerson and written through the store, or
 * through changingPeople where a test needs a removal or a transaction that it can break. Search
 * results are held against two references, a fixed table of cases and the shared matchesSearch
 * rule applied in memory to random people.
 */
import { matchesSearch, searchKeys, searchQueryKey } from '@zarvin/person-search';
import cases from '@zarvin/person-search/cases.json' with { type: 'json' };
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { removeEveryone, usePeopleDatabase } from '../../test/support/people_database.js';
import { changingPeople } from './people_writes.js';
import { MARTYRS, SCHOLARS, summaryText, type NewPerson } from './person.js';

const fixture = usePeopleDatabase();

/**
 * Leaves the id out, so that saving assigns one; tests that replace a person or need a fixed id
 * spread one in. The place is stored only inside the summery text, which is where its search keys
 * have to come from.
 */
function createPerson(title: string, place: string, category = MARTYRS): NewPerson {
  return {
    category,
    title,
    slug: '',
    imageUrl: '',
    thumbnail: '',
    published: '',
    locale: 'fa',
    summery: summaryText({
      place_of_birth: place,
      year_of_birth: '',
      biography: '',
      effects: '',
      service_social: '',
      will: '',
      profileImage: '',
    }),
  };
}

// Characters at the edges of UTF-8's byte lengths, around the surrogates and at the last code
// point, where a range of bytes and a prefix of characters could part ways; a space, and letters
// that the search takes as one.
const alphabet = [
  'a',
  'b',
  ' ',
  'ي',
  'ی',
  '\u200c',
  '\u007f',
  '\u0080',
  'س',
  '\ud7ff',
  '\ue000',
  '\uffff',
  '\u{10000}',
  '\u{10ffff}',
];
/**
 * maxLength counts alphabet entries, not UTF-16 units: the last two entries take two units each.
 */
const text = (maxLength: number) =>
  fc.array(fc.constantFrom(...alphabet), { maxLength }).map((chars) => chars.join(''));

const find = (keyword: string, category = MARTYRS) =>
  fixture.store.find({ category, keyword, pageNumber: 1, pageSize: 20 });

describe('PeopleStore.find', () => {
  // The same table as the app's offline filter: online and offline, a query finds the same people.
  it.each(cases.searches)('$query ($why) finds $found', async ({ query, found }) => {
    await fixture.store.saveAll(
      cases.people.map(({ id, name, placeOfBirth }) => ({
        ...createPerson(name, placeOfBirth),
        id,
      })),
    );
    // find asks for martyrs by default, so this scholar must add nothing to the ids or the count,
    // even where a query matches the name or place.
    await fixture.store.save({ ...createPerson('علی کاظمی', 'قم', SCHOLARS), id: 11 });
    expect(await find(query)).toEqual({ ids: found, totalCount: found.length });
  });

  it('finds a person by the new name and place only, once changed, and not once removed', async () => {
    const id = await fixture.store.save(createPerson('علی کاظمی', 'قم'));
    await fixture.store.save({ ...createPerson('حسن رضایی', 'تهران'), id });
    const found = async (keyword: string) => (await find(keyword)).ids;
    // The old name and place must find nobody: saving over an id has to replace the former search
    // keys, not add to them.
    expect([
      await found('علی'),
      await found('قم'),
      await found('رضایی'),
      await found('تهران'),
    ]).toEqual([[], [], [id], [id]]);
    await fixture.db.transaction().execute(async (trx) => (await changingPeople(trx)).remove(id));
    expect(await find('رضایی')).toEqual({ ids: [], totalCount: 0 });
  });

  it('finds a person moved to the other list in that list only', async () => {
    const id = await fixture.store.save(createPerson('علی کاظمی', 'قم'));
    // Name and place stay the same, but the search keys carry the category too, so the move must
    // rewrite them.
    await fixture.store.save({ ...createPerson('علی کاظمی', 'قم', SCHOLARS), id });
    expect([(await find('علی')).ids, (await find('علی', SCHOLARS)).ids]).toEqual([[], [id]]);
  });

  it('finds exactly the people the shared rule finds, in id order, page by page', async () => {
    // Keywords whose key is empty are filtered out because find answers them with its other
    // statement, the one listing everyone; the paging test below covers that.
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ title: text(4), place: text(3), scholar: fc.boolean() }), {
          maxLength: 12,
        }),
        text(3).filter((keyword) => searchQueryKey(keyword) !== ''),
        fc.integer({ min: 1, max: 4 }),
        fc.integer({ min: 1, max: 5 }),
        async (people, keyword, pageNumber, pageSize) => {
          // The property body runs many times within this one test, and people left from an
          // earlier run would be counted again.
          await removeEveryone(fixture.db);
          const ids = await fixture.store.saveAll(
            people.map(({ title, place, scholar }) =>
              createPerson(title, place, scholar ? SCHOLARS : MARTYRS),
            ),
          );
          // Expected ids stay in input order while find sorts by id, so this also relies on new
          // ids rising in the order of the batch.
          const expected = people
            .map((person, index) => ({ ...person, id: ids[index] }))
            .filter(({ scholar }) => !scholar)
            .filter(({ title, place }) =>
              matchesSearch(searchQueryKey(keyword), searchKeys(title, place)),
            )
            .map(({ id }) => id);
          const result = await fixture.store.find({
            category: MARTYRS,
            keyword,
            pageNumber,
            pageSize,
          });
          // With 7 matches, page 2 of size 3 is slice(3, 6), the fourth to sixth; page 4 is
          // slice(9, 12), empty, yet the count must still be 7.
          expect(result).toEqual({
            totalCount: expected.length,
            ids: expected.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
          });
        },
      ),
    );
  });

  // The expected numbers are positions among five people, two to a page: page 3 skips four and
  // holds one, page 4 skips six and holds none.
  it.each([
    ['the first page', 1, [1, 2]],
    ['the last page', 3, [5]],
    ['a page past the end', 4, []],
  ])('pages everyone without a keyword: %s', async (_, pageNumber, expected) => {
    const ids = await fixture.store.saveAll(
      ['a', 'b', 'c', 'd', 'e'].map((title) => createPerson(title, '')),
    );
    // Someone in the other list: a count that ignored the category would give 6.
    await fixture.store.save(createPerson('a', '', SCHOLARS));
    const result = await fixture.store.find({
      category: MARTYRS,
      keyword: '',
      pageNumber,
      pageSize: 2,
    });
    expect(result.totalCount).toBe(5);
    expect(result.ids.map((id) => ids.indexOf(id) + 1)).toEqual(expected);
  });

  it('reads people in the shape the app reads, in id order', async () => {
    const ids = await fixture.store.saveAll(
      ['حسن نیکپور', 'علی رحیمی'].map((title) => createPerson(title, 'ماسال')),
    );
    // Asked for in reverse and with an id nobody has: the answer is sorted, and the unknown id is
    // left out without an error.
    const people = await fixture.store.read([ids[1], ids[0], 9999]);
    expect(people.map(({ id }) => id)).toEqual(ids);
    // Compared as JSON text because toEqual ignores the order of keys. The summery is copied from
    // the answer, so only its position is checked here and its content below.
    expect(JSON.stringify(people[0])).toBe(
      JSON.stringify({
        id: ids[0],
        title: 'حسن نیکپور',
        slug: '',
        imageUrl: '',
        thumbnail: '',
        published: '',
        locale: 'fa',
        summery: people[0].summery,
      }),
    );
    expect(people[0].summery).toContain('"place_of_birth":"ماسال"');
  });
});

describe('PeopleStore.saveAll', () => {
  it('gives new people ids above every id in use, those of the batch included', async () => {
    const [first] = await fixture.store.saveAll([createPerson('a', '')]);
    const ids = await fixture.store.saveAll([
      createPerson('b', ''),
      { ...createPerson('c', ''), id: first + 5 },
    ]);
    // The explicit id, first + 5, counts although it comes later in the batch, so the new person
    // gets first + 6. Ids return in input order, not sorted.
    expect(ids).toEqual([first + 6, first + 5]);
  });

  it('keeps the later of two people with one id', async () => {
    const ids = await fixture.store.saveAll([
      { ...createPerson('a', ''), id: 3 },
      { ...createPerson('b', ''), id: 3 },
    ]);
    expect(ids).toEqual([3, 3]);
    expect((await fixture.store.read([3])).map(({ title }) => title)).toEqual(['b']);
    // The earlier person must leave no search key behind either, or the name "a" would still lead
    // to id 3.
    expect((await find('a')).ids).toEqual([]);
  });

  it('saves nobody when one of the people cannot be stored', async () => {
    // The cast gets a null title past the type check, so that the failure comes while saving.
    const broken = { ...createPerson('b', ''), title: null as unknown as string };
    await expect(fixture.store.saveAll([createPerson('a', ''), broken])).rejects.toThrow();
    expect(await find('a')).toEqual({ ids: [], totalCount: 0 });
  });
});

describe('PeopleStore.changes', () => {
  it('grows with every change to the people and not with one that rolled back', async () => {
    const counts = [await fixture.store.changes()];
    const id = await fixture.store.save(createPerson('a', ''));
    counts.push(await fixture.store.changes());
    await fixture.store.save({ ...createPerson('b', ''), id });
    counts.push(await fixture.store.changes());
    await fixture.db.transaction().execute(async (trx) => (await changingPeople(trx)).remove(id));
    counts.push(await fixture.store.changes());
    // Sorted order allows equal neighbours; the set's size on the next line rules them out, so
    // together they demand a strict rise after each add, replacement and removal.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(new Set(counts).size).toBe(counts.length);
    await expect(
      fixture.db.transaction().execute(async (trx) => {
        // The save completes before the throw, so the rollback has to undo the raised count along
        // with the person.
        await (await changingPeople(trx)).save([createPerson('c', '')]);
        throw new Error('rolled back');
      }),
    ).rejects.toThrow('rolled back');
    expect(await fixture.store.changes()).toBe(counts.at(-1));
  });
});
