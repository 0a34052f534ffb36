/*
 * Runs the same cases over the martyr and scholar models, since both read a person through the
 * same helpers, and then checks the martyr's toJson. A person arrives with its summary as JSON
 * text inside a field, so most cases vary that text or drop fields. The shared developer log is
 * cleared before each case because some of them count its entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { developerLog } from '@/platform/log/developer_log';
import type { JsonMap } from '../config/json_map';
import { MartyrsModel } from './martyrs_model';
import { ScholarsModel } from './scholars_model';
import { SummeryModel } from './summery_model';

/**
 * Uses the backend's key names. The numeric year 1340 must come out as the text '1340', and the
 * "unknown" key must be dropped.
 */
const summaryJson = {
  place_of_birth: 'قم',
  year_of_birth: 1340,
  biography: '<p>b</p>',
  effects: '<p>e</p>',
  service_social: '<p>s</p>',
  will: '<p>w</p>',
  profileImage: '/uploads/p.jpg',
  unknown: 'ignored',
};

const fullSummary = new SummeryModel({
  placeOfBirth: 'قم',
  yearOfBirth: '1340',
  biography: '<p>b</p>',
  effects: '<p>e</p>',
  socialService: '<p>s</p>',
  will: '<p>w</p>',
  profileImage: '/uploads/p.jpg',
});

/**
 * Overrides are spread last, so a case can replace a field or blank it with undefined.
 */
function createPerson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 17,
    title: 'شهید نمونه',
    slug: 'sample',
    imageUrl: 'a.jpg,b.jpg',
    thumbnail: '/videos/v.mp4',
    published: '2024-01-01',
    locale: 'fa',
    summery: JSON.stringify(summaryJson),
    extra: true,
    ...overrides,
  };
}

beforeEach(() => developerLog.clear());

// The static methods are passed detached from their classes, which works because they name the
// class instead of using this.
describe.each([
  ['MartyrsModel', MartyrsModel.fromJson],
  ['ScholarsModel', ScholarsModel.fromJson],
])('%s.fromJson', (_, fromJson) => {
  it('reads every field, the video from "thumbnail"', () => {
    const person = fromJson(createPerson());
    expect({ ...person }).toEqual({
      id: 17,
      title: 'شهید نمونه',
      slug: 'sample',
      imageUrl: 'a.jpg,b.jpg',
      video: '/videos/v.mp4',
      summery: fullSummary,
      published: '2024-01-01',
      locale: 'fa',
      isBookmark: false,
    });
  });

  // The count tells the paths apart. A value that is not a string is never parsed, and the text
  // "null" is a valid empty summary, so neither logs; text that fails to parse or holds a list
  // logs once.
  it.each<[string, unknown, number]>([
    ['a JSON object instead of a text', summaryJson, 0],
    ['an empty text', '', 1],
    ['a text that is not JSON', '{oops', 1],
    ['a JSON list in a text', '[1]', 1],
    ['the text "null"', 'null', 0],
    ['null', null, 0],
  ])(
    'turns a summary sent as %s into the empty summary (%i log entries)',
    (__, summery, logged) => {
      const person = fromJson(createPerson({ summery }));
      expect(person.summery).toEqual(new SummeryModel());
      expect(person.title).toBe('شهید نمونه');
      expect(developerLog.records()).toHaveLength(logged);
    },
  );

  it.each<[unknown, number]>([
    ['17', 17],
    [17.9, 17],
    [undefined, 0],
  ])('reads the id %j as %i', (id, expected) => {
    expect(fromJson(createPerson({ id })).id).toBe(expected);
  });

  it('has no video without "thumbnail", even with a "video" key', () => {
    expect(fromJson(createPerson({ thumbnail: undefined, video: 'v.mp4' })).video).toBe('');
  });

  it('reads an absent person as all defaults', () => {
    const person = fromJson(null);
    expect({ ...person }).toEqual({
      id: 0,
      title: '',
      slug: '',
      imageUrl: '',
      video: '',
      summery: new SummeryModel(),
      published: '',
      locale: '',
      isBookmark: false,
    });
  });
});

describe('MartyrsModel.toJson', () => {
  it('gives the fields under their own names, the summary as a record', () => {
    const json = MartyrsModel.fromJson(createPerson()).toJson();
    // Comparing the key list pins the order and shows that isBookmark is left out.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'slug',
      'imageUrl',
      'video',
      'summery',
      'published',
      'locale',
    ]);
    expect(json.video).toBe('/videos/v.mp4');
    expect(json.summery).toEqual(fullSummary);
  });
});
