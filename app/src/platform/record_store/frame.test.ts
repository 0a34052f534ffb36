/*
 * Pins the byte layout of box frames by comparing encoded frames with fixed hex and decoding the
 * same hex back. Further cases cover how numbers are typed and which keys and values are refused.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './adapter_registry';
import { decodeFrames, encodeFrame, type Frame } from './frame';
import { fromHex, toHex } from '@/test/test_bytes';

/**
 * Left empty: null, booleans, numbers and texts are written without an adapter.
 */
const adapters = new AdapterRegistry();

// length | key | typed value | CRC-32 of everything before it
const cases: Array<[string, Frame, string]> = [
  [
    'integer key with a boolean',
    { key: 5, deleted: false, value: true },
    '0f000000 00 05000000 03 01 ccb798f4',
  ],
  [
    'text key with a text',
    { key: 'isDarkMode', deleted: false, value: 'شهدا' },
    '21000000 01 0a 69734461726b4d6f6465 04 08000000 d8b4d987d8afd8a7 be30d01d',
  ],
  [
    'integer key with null',
    { key: 3, deleted: false, value: null },
    '0e000000 00 03000000 00 1522e3ba',
  ],
  ['deletion of an integer key', { key: 7, deleted: true }, '0d000000 00 07000000 40cb918a'],
];

describe('box frames', () => {
  it.each(cases)('encodes %s byte for byte', (_, frame, hex) => {
    expect(toHex(encodeFrame(frame, adapters))).toBe(hex.replace(/\s+/g, ''));
  });

  // The sound length must cover the whole input, 15 bytes in the first case, which is also what
  // its length field 0f000000 says: 4 + 5 + 2 + 4.
  it.each(cases)('decodes %s back', (_, frame, hex) => {
    expect(decodeFrames(fromHex(hex), adapters)).toEqual({
      frames: [frame],
      soundLength: fromHex(hex).length,
      damaged: false,
    });
  });

  it.each([
    ['an integer', 42, '01 0000000000004540'],
    ['a fraction', 2.5, '02 0000000000000440'],
  ])('stores %s with its own type byte', (_, value, valueHex) => {
    const bytes = encodeFrame({ key: 1, deleted: false, value }, adapters);
    // Skips 4 length bytes, the key's type byte and its 4 bytes, and leaves off the 4 CRC bytes.
    expect(toHex(bytes.subarray(9, bytes.length - 4))).toBe(valueHex.replace(' ', ''));
  });

  // The last two sit just past a limit: 4 bytes hold at most 4294967295, and a text key's single
  // length byte at most 255.
  it.each([
    ['a negative key', -1],
    ['a fractional key', 1.5],
    ['a key past 32 bits', 2 ** 32],
    ['a text key over 255 bytes', 'k'.repeat(256)],
  ])('refuses %s', (_, key) => {
    expect(() => encodeFrame({ key, deleted: false, value: null }, adapters)).toThrow(RangeError);
  });

  it('refuses a record type without an adapter', () => {
    class Unknown {}
    expect(() => encodeFrame({ key: 1, deleted: false, value: new Unknown() }, adapters)).toThrow(
      /no adapter/,
    );
  });
});
