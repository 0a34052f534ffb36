// Lenient reading of one JSON field: a missing or oddly typed value falls back to its kind's
// default, so a record never fails to load because the backend left something out.

import { debugPrint } from '@/platform/log/debug_print';
import { failureText } from '@/common/exceptions/failure_text';
import { fromJsonDateTime, toJsonList, toStringList } from '@/common/extensions/string_extensions';
import { isJsonMap, type JsonMap } from './json_map';

/**
 * The value type asT returns for each kind. Its keys also define Kind, and the mapped type of
 * converters demands an entry for each of them, so a kind added here alone does not compile.
 */
export interface KindTypes {
  int: number;
  double: number;
  string: string;
  bool: boolean;
  list: unknown[];
  stringList: string[];
  dateTime: Date | null;
  object: JsonMap;
  any: unknown;
}

export type Kind = keyof KindTypes;

/**
 * asT calls missing when there is no record, no such key or an undefined value; present gets the
 * rest, null included.
 */
interface Converter<T> {
  present(value: unknown): T;
  missing(): T;
}

const integerText = /^[+-]?\d+$/;
const realText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Gives undefined for text that is no plain decimal number, so the caller picks the fallback. The
 * pattern check matters: Number('') would be 0 and Number('0x10') would be 16.
 */
function parseReal(text: string): number | undefined {
  const trimmed = text.trim();
  return realText.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Cuts toward zero (-2.7 becomes -2) and turns NaN and the infinities into 0.
 */
function truncate(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

function cannotConvert(kind: Kind): never {
  throw new TypeError(`asT: value cannot be read as ${kind}`);
}

const converters: { [K in Kind]: Converter<KindTypes[K]> } = {
  int: {
    present(value) {
      if (typeof value === 'number') return truncate(value);
      if (typeof value === 'boolean') return value ? 1 : 0;
      if (typeof value === 'string') {
        const trimmed = value.trim();
        if (integerText.test(trimmed)) return Number.parseInt(trimmed, 10);
        // Text such as "2.7" or "1e3" fails the integer pattern and comes out here as 2 or 1000.
        const real = parseReal(trimmed);
        return real === undefined ? 0 : truncate(real);
      }
      return 0;
    },
    missing: () => 0,
  },
  double: {
    present(value) {
      if (typeof value === 'number') return value;
      if (typeof value === 'boolean') return value ? 1 : 0;
      if (typeof value === 'string') return parseReal(value) ?? 0;
      return 0;
    },
    missing: () => 0,
  },
  string: {
    present(value) {
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      return '';
    },
    missing: () => '',
  },
  bool: {
    present(value) {
      if (typeof value === 'boolean') return value;
      // Objects are turned away before the text comparison, because String([1]) is "1" and would
      // read as true.
      if (typeof value === 'object' && value !== null) return false;
      const text = String(value);
      return text === '1' || text === '1.0' || text.toLowerCase() === 'true';
    },
    missing: () => false,
  },
  list: {
    present(value) {
      if (Array.isArray(value)) return value;
      if (typeof value !== 'string') return [];
      try {
        return toJsonList(value);
      } catch (failure) {
        debugPrint(`asT list: ${failureText(failure)}`);
        return [];
      }
    },
    missing: () => [],
  },
  stringList: {
    present(value) {
      // The array itself is returned, not a copy. One element that is not a string makes the whole
      // field throw.
      if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
      if (value === null) return [];
      if (typeof value === 'string') return toStringList(value);
      return cannotConvert('stringList');
    },
    missing: () => cannotConvert('stringList'),
  },
  dateTime: {
    present(value) {
      if (value instanceof Date || value === null) return value;
      if (typeof value === 'string') return fromJsonDateTime(value);
      return cannotConvert('dateTime');
    },
    // An explicit null counts as "no date" and stays null, while an absent key throws.
    missing: () => cannotConvert('dateTime'),
  },
  object: {
    present: (value) => (isJsonMap(value) ? value : {}),
    missing: () => ({}),
  },
  any: {
    present: (value) => value,
    // An absent key gives 0 here, not undefined or null.
    missing: () => 0,
  },
};

/**
 * Reads `key` of `json` as `kind`. Only a list of texts and a date-time can fail: when the key is
 * missing or holds a value of an unrelated kind.
 */
export function asT<K extends Kind>(
  json: JsonMap | null | undefined,
  key: string,
  kind: K,
): KindTypes[K] {
  const converter: Converter<KindTypes[K]> = converters[kind];
  // Object.hasOwn keeps inherited names such as "toString" from being read as fields.
  if (json === null || json === undefined || !Object.hasOwn(json, key) || json[key] === undefined) {
    return converter.missing();
  }
  return converter.present(json[key]);
}
