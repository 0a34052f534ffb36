/*
 * Pins the saved byte form of a person, with and without a nested summary. One table serves both
 * directions: encoding must give exactly its bytes, and decoding must give back an equal entity.
 * The later tests leave out the frame and hand the adapter bare fields, to show what it tolerates
 * and what it refuses.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from '@/platform/record_store/adapter_registry';
import { BinaryReader } from '@/platform/record_store/binary_reader';
import { decodeFrames, encodeFrame } from '@/platform/record_store/frame';
import { fromHex, toHex } from '@/test/test_bytes';
import { BlogPostEntity, type BlogPostEntityFields } from './blog_post_entity';
import { BlogPostEntityAdapter } from './blog_post_entity_adapter';
import { SummeryEntity } from './summery_entity';
import { SummeryEntityAdapter } from './summery_entity_adapter';

/**
 * Shared by all the tests. Both adapters are needed, since a person's record may contain a summary
 * record with its own type byte.
 */
const adapters = new AdapterRegistry();
adapters.register(new BlogPostEntityAdapter());
adapters.register(new SummeryEntityAdapter());

/**
 * Leaving out isBookmark gives false, while an override of undefined is copied by the spread as a
 * present key and stays undefined.
 */
const createPerson = (overrides: Partial<BlogPostEntityFields> = {}) =>
  new BlogPostEntity({
    id: 7,
    title: 'T',
    imageUrl: 'i',
    video: 'v',
    summery: undefined,
    ...overrides,
  });

/**
 * Each text is different, so two swapped field numbers would change the bytes.
 */
const summary = new SummeryEntity({
  placeOfBirth: 'a',
  yearOfBirth: 'b',
  biography: 'c',
  effects: 'd',
  socialService: 'e',
  will: 'f',
  profileImage: 'g',
});

// Frame: length | key | type byte 32, field count 9, then field number + typed value | CRC-32.
const cases: Array<[string, number, BlogPostEntity, string]> = [
  [
    'a person without a summary',
    7,
    createPerson(),
    [
      '45000000 00 07000000 20 09',
      '00 01 0000000000001c40',
      '01 04 01000000 54',
      '02 04 00000000',
      '03 04 01000000 69',
      '04 04 01000000 76',
      '05 00',
      '06 04 00000000',
      '07 04 00000000',
      '08 03 00',
      '27f4d47d',
    ].join(' '),
  ],
  [
    'a person with a summary and no bookmark flag',
    12,
    createPerson({
      id: 12,
      slug: 's',
      summery: summary,
      published: 'p',
      locale: 'l',
      isBookmark: undefined,
    }),
    [
      '79000000 00 0c000000 20 09',
      '00 01 0000000000002840',
      '01 04 01000000 54',
      '02 04 01000000 73',
      '03 04 01000000 69',
      '04 04 01000000 76',
      '05 21 07 00 04 01000000 61 01 04 01000000 62 02 04 01000000 63 03 04 01000000 64',
      '04 04 01000000 65 05 04 01000000 66 06 04 01000000 67',
      '06 04 01000000 70',
      '07 04 01000000 6c',
      '08 00',
      '64873da0',
    ].join(' '),
  ],
];

describe('BlogPostEntityAdapter', () => {
  it.each(cases)('writes %s byte for byte', (_, key, person, hex) => {
    // The length counts the whole frame, itself and the checksum included. The first case has 11
    // bytes before the fields, 54 of fields and 4 of checksum: 69, or 45 in hex.
    expect(toHex(encodeFrame({ key, deleted: false, value: person }, adapters))).toBe(
      hex.replace(/\s+/g, ''),
    );
  });

  it.each(cases)('reads %s back', (_, key, person, hex) => {
    const [frame] = decodeFrames(fromHex(hex), adapters).frames;
    // toStrictEqual also compares classes and tells an undefined field from a missing one.
    expect(frame).toStrictEqual({ key, deleted: false, value: person });
  });

  it('reads a missing or null summary as absent', () => {
    const [frame] = decodeFrames(fromHex(cases[0][3]), adapters).frames;
    const person = (frame as { value: BlogPostEntity }).value;
    expect(person).toBeInstanceOf(BlogPostEntity);
    expect(person.summery).toBeUndefined();
    expect(person.isBookmark).toBe(false);
  });

  // Starts at the field count, without length, key, type byte or checksum, so a malformed record
  // can be written by hand.
  const read = (hex: string) =>
    new BlogPostEntityAdapter().read(new BinaryReader(adapters, fromHex(hex)));
  // Seven fields, without 5 (summary) and 8 (bookmark flag). Each use puts its own count in front.
  const requiredFields =
    '00 01 0000000000001c40 01 04 01000000 54 02 04 00000000 03 04 00000000 04 04 00000000 06 04 00000000 07 04 00000000';

  it('ignores unknown field numbers and takes missing optional fields as absent', () => {
    // The count is 8: the seven required fields and an unknown field 9, whose value must still be
    // consumed. The missing flag reads as undefined, not as the constructor's default of false.
    expect(read(`08 ${requiredFields} 09 03 01`)).toStrictEqual(
      createPerson({ imageUrl: '', video: '', isBookmark: undefined }),
    );
  });

  // The count matches the fields in each row, so the failure comes from the content: only an id, a
  // number as the title, or a text in place of the summary.
  it.each([
    ['a required field is missing', '01 00 01 0000000000001c40'],
    [
      'a text field holds a number',
      `07 ${requiredFields.replace('01 04 01000000 54', '01 01 0000000000001c40')}`,
    ],
    ['the summary is not a summary record', `08 ${requiredFields} 05 04 00000000`],
  ])('fails when %s', (_, hex) => {
    expect(() => read(hex)).toThrow(TypeError);
  });
});
