// The kinds of result a caller can expect from the request layer. A result of another kind is a
// failure, as is a text reply that is not a JSON object.

import { UnexpectedReplyException } from '@/common/exceptions/unexpected_reply_exception';
import { BaseResponse } from '@/data/models/config/base_response';
import { isJsonMap, type JsonMap } from '@/data/models/config/json_map';

/** Results of requests made without the envelope. */
export interface BodyKinds {
  object: JsonMap;
  text: string;
  bool: boolean;
}

export type BodyKind = keyof BodyKinds;

export interface ResultKinds extends BodyKinds {
  envelope: BaseResponse;
}

export type ResultKind = keyof ResultKinds;

const checks: { [K in ResultKind]: (value: unknown) => value is ResultKinds[K] } = {
  envelope: (value): value is BaseResponse => value instanceof BaseResponse,
  object: isJsonMap,
  text: (value): value is string => typeof value === 'string',
  bool: (value): value is boolean => typeof value === 'boolean',
};

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof BaseResponse) return 'envelope';
  return typeof value;
}

export function expectKind<K extends ResultKind>(value: unknown, kind: K): ResultKinds[K] {
  const check: (value: unknown) => value is ResultKinds[K] = checks[kind];
  if (check(value)) return value;
  throw new UnexpectedReplyException(`Expected a reply of kind ${kind}, got ${kindOf(value)}`);
}

/** Decodes a text reply that must hold a JSON object. */
export function decodeJsonObject(text: string): JsonMap {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) {
    throw new UnexpectedReplyException(`Expected a JSON object, got ${kindOf(decoded)}`);
  }
  return decoded;
}
