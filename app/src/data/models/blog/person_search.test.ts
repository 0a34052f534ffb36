/*
 * Runs the shared search table through filterPeople, with each table row made into a martyr whose
 * other fields are blank, since only the name and place of birth are searched.
 */
import cases from '@zarvin/person-search/cases.json' with { type: 'json' };
import { describe, expect, it } from 'vitest';
import { MartyrsModel } from './martyrs_model';
import { filterPeople } from './person_search';
import { SummeryModel } from './summery_model';

// The same table as the server's search: online and offline, a query finds the same people.
const people = cases.people.map(
  ({ id, name, placeOfBirth }) =>
    new MartyrsModel({
      id,
      title: name,
      slug: '',
      imageUrl: '',
      video: '',
      summery: new SummeryModel({ placeOfBirth }),
      published: '',
      locale: '',
    }),
);

describe('filterPeople', () => {
  it.each(cases.searches)('$query ($why) finds $found', ({ query, found }) => {
    expect(filterPeople(people, query).map((person) => person.id)).toEqual(found);
  });

  it('keeps the order of the list', () => {
    // The copy matters because reverse works in place and `people` is shared; 7 before 2 shows
    // that matches are not sorted again.
    expect(filterPeople([...people].reverse(), 'سید').map((person) => person.id)).toEqual([7, 2]);
  });
});
