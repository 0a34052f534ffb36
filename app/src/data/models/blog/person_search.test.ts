/*
 * Checks the prefix search on three people whose names and birthplaces overlap just enough to tell
 * the two matches apart.
 */
import { describe, expect, it } from 'vitest';
import { MartyrsModel } from './martyrs_model';
import { filterPeople } from './person_search';
import { SummeryModel } from './summery_model';

function createMartyr(title: string, placeOfBirth: string): MartyrsModel {
  return new MartyrsModel({
    id: 1,
    title,
    slug: '',
    imageUrl: '',
    video: '',
    summery: new SummeryModel({ placeOfBirth }),
    published: '',
    locale: '',
  });
}

const people = [
  createMartyr('علی رضایی', 'قم'),
  createMartyr('محمد علوی', 'تهران'),
  createMartyr('Ali Karimi', 'قزوین'),
];

describe('filterPeople', () => {
  // The keyword 'ق' finds two people by birthplace alone, while 'رضایی' finds nobody because it
  // starts the second word of a name. 'ali' misses 'Ali Karimi' since case counts.
  it.each<[string, string[]]>([
    ['', ['علی رضایی', 'محمد علوی', 'Ali Karimi']],
    ['   ', ['علی رضایی', 'محمد علوی', 'Ali Karimi']],
    ['علی', ['علی رضایی']],
    [' علی ', ['علی رضایی']],
    ['رضایی', []],
    ['ق', ['علی رضایی', 'Ali Karimi']],
    ['تهران', ['محمد علوی']],
    ['ali', []],
    ['Ali', ['Ali Karimi']],
  ])('keyword %j keeps %j', (keyword, titles) => {
    expect(filterPeople(people, keyword).map((person) => person.title)).toEqual(titles);
  });
});
