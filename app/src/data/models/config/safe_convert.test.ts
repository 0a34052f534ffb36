/*
 * Pins the conversion table of asT, the reader that the models use for loosely typed JSON. Each
 * row stores a value under one key and reads it back as a given kind. Further cases cover missing
 * keys and the few inputs that throw instead of falling back.
 */
import { describe, expect, it } from 'vitest';
import { asT, type Kind } from './safe_convert';

/**
 * Months count from 0, so this is 2 January 2024, 03:04:05 local time, the same moment as the text
 * in the dateTime row.
 */
const date = new Date(2024, 0, 2, 3, 4, 5);

// [kind, stored value, result]; a row per cell of the conversion table.
const rows: Array<[Kind, unknown, unknown]> = [
  ['int', 12, 12],
  ['int', 12.9, 12],
  ['int', -12.9, -12],
  ['int', true, 1],
  ['int', false, 0],
  ['int', '12', 12],
  ['int', ' 12 ', 12],
  ['int', '12.7', 12],
  ['int', 'abc', 0],
  ['int', null, 0],
  ['int', [1], 0],
  ['double', 2.5, 2.5],
  ['double', 3, 3],
  ['double', true, 1],
  ['double', false, 0],
  ['double', '2.5', 2.5],
  ['double', '1e3', 1000],
  ['double', 'x2', 0],
  ['double', null, 0],
  ['string', 'text', 'text'],
  ['string', 5, '5'],
  ['string', 2.5, '2.5'],
  ['string', false, 'false'],
  ['string', [1], ''],
  ['string', null, ''],
  ['bool', true, true],
  ['bool', false, false],
  ['bool', 'TRUE', true],
  ['bool', 1, true],
  ['bool', '1', true],
  ['bool', '1.0', true],
  ['bool', 'yes', false],
  ['bool', 0, false],
  ['bool', null, false],
  ['bool', { a: 1 }, false],
  ['list', [1, 'a'], [1, 'a']],
  ['list', '["a","b"]', ['a', 'b']],
  ['list', '[1,2]', []],
  ['list', 'not json', []],
  ['list', 7, []],
  ['stringList', ['a', 'b'], ['a', 'b']],
  ['stringList', null, []],
  ['stringList', '["a",2,null]', ['a', '2', 'null']],
  ['stringList', '{"a":1}', []],
  ['dateTime', date, date],
  ['dateTime', null, null],
  ['dateTime', '2024-01-02 03:04:05', date],
  ['object', { a: 1 }, { a: 1 }],
  ['object', [1], {}],
  ['object', 'x', {}],
  ['any', null, null],
  ['any', [1], [1]],
  ['any', 'x', 'x'],
];

/**
 * stringList and dateTime are absent because a missing key makes them throw. For "any", a missing
 * key gives 0, while a stored null stays null.
 */
const defaults: Array<[Kind, unknown]> = [
  ['int', 0],
  ['double', 0],
  ['string', ''],
  ['bool', false],
  ['list', []],
  ['object', {}],
  ['any', 0],
];

describe('asT', () => {
  // Whole numbers are cut toward zero, so -12.9 gives -12. A "list" sent as text is accepted only
  // with text elements: '[1,2]' gives an empty list, yet a real array may mix kinds.
  it.each(rows)('%s of %j gives %j', (kind, value, expected) => {
    expect(asT({ key: value }, 'key', kind)).toEqual(expected);
  });

  it.each(defaults)('%s of a missing key or an absent object gives %j', (kind, expected) => {
    expect(asT({ other: 1 }, 'key', kind)).toEqual(expected);
    expect(asT(null, 'key', kind)).toEqual(expected);
    expect(asT(undefined, 'key', kind)).toEqual(expected);
  });

  // A real array of numbers fails as a stringList, although the text '["a",2,null]' has its
  // elements converted. A date without a time is refused.
  it.each<[Kind, unknown]>([
    ['stringList', 5],
    ['stringList', [1, 2]],
    ['dateTime', 5],
    ['dateTime', '2024-01-02'],
  ])('%s of %j fails', (kind, value) => {
    expect(() => asT({ key: value }, 'key', kind)).toThrow();
  });

  // A stored null is fine for both kinds, giving [] and null, but an absent key is an error.
  it.each<Kind>(['stringList', 'dateTime'])('%s of a missing key fails', (kind) => {
    expect(() => asT({}, 'key', kind)).toThrow();
    expect(() => asT(null, 'key', kind)).toThrow();
  });
});
