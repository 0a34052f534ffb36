// Code checks on the engine the tests run on, many at the same moment as several servers would
// make them: on PostgreSQL each check has a connection of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestDb, type TestDb } from '../../test/support/test_db.js';
import { SignInCodes, type CodeCheck } from './sign_in_codes.js';

const RIGHT = '123456';
const WRONG = '000000';
const ADDRESS = '192.0.2.1';
let store: TestDb;

beforeAll(async () => {
  store = await openTestDb();
});
afterAll(() => store.close());

const codesWith = (wrongCodesPerDay: number) =>
  new SignInCodes(store.db, 'code key', wrongCodesPerDay, () => Date.UTC(2026, 2, 1));

let nextNumber = 0;
async function codeRequest(codes: SignInCodes) {
  nextNumber += 1;
  const phoneNumber = `0912${String(nextNumber).padStart(7, '0')}`;
  return { phoneNumber, token: await codes.open(phoneNumber, RIGHT) };
}

/** The same check made `times` times at once, and how many times each answer came back. */
async function atOnce(times: number, check: () => Promise<CodeCheck>) {
  const checks = await Promise.all(Array.from({ length: times }, check));
  return checks.reduce<Record<string, number>>((counts, answer) => {
    const name = typeof answer === 'object' ? answer.kind : answer;
    return { ...counts, [name]: (counts[name] ?? 0) + 1 };
  }, {});
}

describe('checks of one number at the same moment', () => {
  it('count every wrong code: the fifth ends the code, and the right one after it is refused', async () => {
    const codes = codesWith(20);
    const { phoneNumber, token } = await codeRequest(codes);
    expect(await atOnce(7, () => codes.check(phoneNumber, WRONG, token, ADDRESS))).toEqual({
      wrongCode: 4,
      tooManyTries: 3,
    });
    expect(await codes.check(phoneNumber, RIGHT, token, ADDRESS)).toBe('tooManyTries');
  });

  it('make every guess past the free wrong codes wait', async () => {
    const codes = codesWith(20);
    const { phoneNumber, token } = await codeRequest(codes);
    for (let entered = 0; entered < 4; entered++) {
      await codes.check(phoneNumber, WRONG, token, ADDRESS);
    }
    const fresh = await codes.open(phoneNumber, RIGHT);
    expect(await atOnce(4, () => codes.check(phoneNumber, WRONG, fresh, ADDRESS))).toEqual({
      wrongCode: 1,
      slowDown: 3,
    });
  });

  it('stop an address at its wrong codes for the day', async () => {
    const codes = codesWith(3);
    const { phoneNumber, token } = await codeRequest(codes);
    expect(await atOnce(6, () => codes.check(phoneNumber, WRONG, token, ADDRESS))).toEqual({
      wrongCode: 3,
      addressBlocked: 3,
    });
  });

  it('take the right code once', async () => {
    const codes = codesWith(20);
    const { phoneNumber, token } = await codeRequest(codes);
    expect(await atOnce(4, () => codes.check(phoneNumber, RIGHT, token, ADDRESS))).toEqual({
      ok: 1,
      unknownRequest: 3,
    });
  });
});
