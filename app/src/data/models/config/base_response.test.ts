/*
 * Checks which reply envelopes are accepted, with what defaults, and which are refused. Refusals
 * must surface as ParseResponseException and leave one error in the shared log, hence the clearing
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { developerLog } from '@/platform/log/developer_log';
import { ParseResponseException } from '@/common/exceptions/parse_response_exception';
import { BaseResponse } from './base_response';

beforeEach(() => developerLog.clear());

describe('BaseResponse.fromJson', () => {
  // A null payload stays null, but a missing one becomes 0, so callers can tell them apart. The
  // numeric exception passes beside a list because that field is checked only when the payload is
  // an object.
  it.each<[string, unknown, BaseResponse]>([
    [
      'an object payload',
      { data: { id: 1 }, messages: ['ok'], succeeded: true, exception: null },
      new BaseResponse({ id: 1 }, ['ok'], true),
    ],
    ['a list payload', { data: [1, 2], succeeded: 'true' }, new BaseResponse([1, 2], [], true)],
    ['a text payload', { data: 'token', messages: [] }, new BaseResponse('token', [], false)],
    ['a null payload', { data: null }, new BaseResponse(null, [], false)],
    ['no payload', { succeeded: false }, new BaseResponse(0, [], false)],
    ['no envelope at all', undefined, new BaseResponse(0, [], false)],
    [
      'messages of any kind',
      { messages: [3, 'x', null] },
      new BaseResponse(0, ['3', 'x', 'null'], false),
    ],
    ['messages sent as text', { messages: '["a","b"]' }, new BaseResponse(0, ['a', 'b'], false)],
    [
      'a numeric exception beside a list',
      { data: [], exception: 5 },
      new BaseResponse([], [], false),
    ],
  ])('reads %s', (_, json, expected) => {
    expect(BaseResponse.fromJson(json)).toStrictEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a numeric exception beside an object payload', { data: { id: 1 }, exception: 5 }],
    ['a list body', [{ data: 1 }]],
    ['a text body', 'oops'],
  ])('refuses %s and logs why', (_, json) => {
    // The original TypeError must not escape; its reason is found only in the log.
    expect(() => BaseResponse.fromJson(json)).toThrow(ParseResponseException);
    expect(developerLog.records()).toHaveLength(1);
    expect(developerLog.records()[0].level).toBe('error');
  });
});
