// Reading a record declared as a list of fields with defaults: each field by its default's kind,
// so a missing or oddly typed value falls back as `asT` says.

import { fieldNames, type FieldsOf } from '@/common/utils/field_record';
import { isJsonMap, type JsonMap } from './json_map';
import { asT } from './safe_convert';

type ScalarDefaults = Readonly<Record<string, number | string>>;

/** The listed fields of `json`: whole numbers for numeric defaults, texts for the rest. */
export function readFields<D extends ScalarDefaults>(
  defaults: D,
  json: JsonMap | null | undefined,
): FieldsOf<D> {
  return Object.fromEntries(
    fieldNames(defaults).map((name) => [
      name,
      typeof defaults[name] === 'number' ? asT(json, name, 'int') : asT(json, name, 'string'),
    ]),
  ) as FieldsOf<D>;
}

/**
 * Reads each element of a JSON list with `read`. A null element reads as a record of defaults;
 * an element of any other kind that is not an object fails the whole list.
 */
export function readEach<T>(list: readonly unknown[], read: (json: JsonMap | null) => T): T[] {
  return list.map((element, index) => {
    if (element === null) return read(null);
    if (!isJsonMap(element)) throw new TypeError(`list element ${index} is not a JSON object`);
    return read(element);
  });
}
