/*
 * Checks the converters for encoded text fields, chiefly how they part on bad input: toStringList
 * falls back to an empty list, while toJsonList and fromJsonDateTime throw.
 */
import { describe, expect, it } from 'vitest';
import { fromJsonDateTime, toJsonList, toStringList } from './string_extensions';

describe('fromJsonDateTime', () => {
  it('reads the local date-time', () => {
    expect(fromJsonDateTime('2023-12-31 23:59:58')).toEqual(new Date(2023, 11, 31, 23, 59, 58));
  });

  // Two of these match the pattern and fail only the field comparison: 30 February rolls over to 2
  // March, and 24:00:00 to midnight of the next day.
  it.each(['2023-12-31T23:59:58', '2023-12-31', '2023-02-30 10:00:00', '2023-12-31 24:00:00', ''])(
    'refuses %j',
    (text) => {
      expect(() => fromJsonDateTime(text)).toThrow(RangeError);
    },
  );
});

describe('toStringList', () => {
  it.each<[string, string[]]>([
    ['["a","b"]', ['a', 'b']],
    ['[1,true,null,{"a":1}]', ['1', 'true', 'null', '{"a":1}']],
    ['{"a":1}', []],
    ['broken', []],
  ])('%s gives %j', (text, expected) => {
    expect(toStringList(text)).toEqual(expected);
  });
});

describe('toJsonList', () => {
  it('reads an array of texts', () => {
    expect(toJsonList('["a","b"]')).toEqual(['a', 'b']);
  });

  it.each(['[1]', '{"a":"b"}', 'broken'])('refuses %s', (text) => {
    expect(() => toJsonList(text)).toThrow();
  });
});
