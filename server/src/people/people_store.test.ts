import { matchesSearch, searchKeys, searchQueryKey } from '@zarvin/person-search';
import cases from '@zarvin/person-search/cases.json' with { type: 'json' };
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { usePeopleDatabase } from '../../test/support/people_database.js';
import { MARTYRS, SCHOLARS, summaryText, type NewPerson } from './person.js';

const fixture = usePeopleDatabase();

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
const text = (maxLength: number) =>
  fc.array(fc.constantFrom(...alphabet), { maxLength }).map((chars) => chars.join(''));

describe('PeopleStore.find', () => {
  // The same table as the app's offline filter: online and offline, a query finds the same people.
  it.each(cases.searches)('$query ($why) finds $found', ({ query, found }) => {
    for (const { id, name, placeOfBirth } of cases.people) {
      fixture.store.save({ ...createPerson(name, placeOfBirth), id });
    }
    fixture.store.save({ ...createPerson('علی کاظمی', 'قم', SCHOLARS), id: 11 });
    expect(
      fixture.store.find({ category: MARTYRS, keyword: query, pageNumber: 1, pageSize: 20 }),
    ).toEqual({ ids: found, totalCount: found.length });
  });

  it('finds a person by the new name and place only, once changed', () => {
    const id = fixture.store.save(createPerson('علی کاظمی', 'قم'));
    fixture.store.save({ ...createPerson('حسن رضایی', 'تهران'), id });
    const found = (keyword: string) =>
      fixture.store.find({ category: MARTYRS, keyword, pageNumber: 1, pageSize: 20 }).ids;
    expect([found('علی'), found('قم'), found('رضایی'), found('تهران')]).toEqual([
      [],
      [],
      [id],
      [id],
    ]);
  });

  it('finds exactly the people the shared rule finds, in id order, page by page', () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ title: text(4), place: text(3), scholar: fc.boolean() }), {
          maxLength: 12,
        }),
        text(3).filter((keyword) => searchQueryKey(keyword) !== ''),
        fc.integer({ min: 1, max: 4 }),
        fc.integer({ min: 1, max: 5 }),
        (people, keyword, pageNumber, pageSize) => {
          fixture.db.exec('DELETE FROM people');
          const ids = people.map(({ title, place, scholar }) =>
            fixture.store.save(createPerson(title, place, scholar ? SCHOLARS : MARTYRS)),
          );
          const expected = people
            .map((person, index) => ({ ...person, id: ids[index] }))
            .filter(({ scholar }) => !scholar)
            .filter(({ title, place }) =>
              matchesSearch(searchQueryKey(keyword), searchKeys(title, place)),
            )
            .map(({ id }) => id);
          const result = fixture.store.find({ category: MARTYRS, keyword, pageNumber, pageSize });
          expect(result).toEqual({
            totalCount: expected.length,
            ids: expected.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
          });
        },
      ),
    );
  });

  it.each([
    ['the first page', 1, [1, 2]],
    ['the last page', 3, [5]],
    ['a page past the end', 4, []],
  ])('pages everyone without a keyword: %s', (_, pageNumber, expected) => {
    const ids = ['a', 'b', 'c', 'd', 'e'].map((title) =>
      fixture.store.save(createPerson(title, '')),
    );
    fixture.store.save(createPerson('a', '', SCHOLARS));
    const result = fixture.store.find({ category: MARTYRS, keyword: '', pageNumber, pageSize: 2 });
    expect(result.totalCount).toBe(5);
    expect(result.ids.map((id) => ids.indexOf(id) + 1)).toEqual(expected);
  });

  it('reads people in the shape the app reads, in id order', () => {
    const ids = ['حسن نیکپور', 'علی رحیمی'].map((title) =>
      fixture.store.save(createPerson(title, 'ماسال')),
    );
    const people = fixture.store.read([ids[1], ids[0], 9999]);
    expect(people.map(({ id }) => id)).toEqual(ids);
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

  it('counts every change to the people and none that rolled back', () => {
    const start = fixture.store.changes();
    const id = fixture.store.save(createPerson('a', ''));
    fixture.store.save({ ...createPerson('b', ''), id });
    fixture.db.prepare('DELETE FROM people WHERE id = ?').run(id);
    expect(fixture.store.changes()).toBe(start + 3);
    expect(() =>
      fixture.db.transaction(() => {
        fixture.store.save(createPerson('c', ''));
        throw new Error('rolled back');
      })(),
    ).toThrow('rolled back');
    expect(fixture.store.changes()).toBe(start + 3);
  });
});
