/*
 * Checks which stamps `messageTime` turns into a local time and which give an empty text, under a
 * fixed time zone so the results don't depend on the machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messageTime } from './message_time';

// A device three and a half hours ahead of UTC.
const zoneBefore = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Tehran';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

describe('messageTime', () => {
  // 08:30 UTC plus 3:30 is 12:00; 22:45:59 passes midnight to 02:15.
  it.each([
    ['seven digits of fractions', '2024-03-01T08:30:00.1234567', '12:00'],
    ['a stamp written on this device', '2024-03-01 08:30:00.123Z', '12:00'],
    ['no fractions, past midnight locally', '2024-03-01T22:45:59', '02:15'],
    ['an empty text (a null message)', '', ''],
    ['no time', '2024-03-01', ''],
    ['a month that does not exist', '2024-13-01T08:30:00', ''],
    ['another format', '01/03/2024 08:30', ''],
  ])('reads %s', (_, createdOn, expected) => {
    expect(messageTime(createdOn)).toBe(expected);
  });
});
