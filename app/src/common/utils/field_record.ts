// Records declared once, as a list of their fields with defaults: the record's type, its class and
// every reader or writer that walks the fields take them from that one list.

/** A default's kind: a field whose default is "" holds any text. */
type KindOf<T> = T extends string
  ? string
  : T extends number
    ? number
    : T extends boolean
      ? boolean
      : T;

/** The fields of a record whose defaults are `D`, each of its default's kind. */
export type FieldsOf<D> = { -readonly [K in keyof D]: KindOf<D[K]> };

/** The field names of a list, in its order. */
export function fieldNames<D extends object>(defaults: D): readonly (keyof D & string)[] {
  return Object.keys(defaults) as (keyof D & string)[];
}

/**
 * A class holding exactly the listed fields. A field that is not given, or given as null or
 * undefined, takes its default; anything else given is not copied.
 */
export function fieldRecord<D extends object>(
  defaults: D,
): new (fields?: Partial<FieldsOf<D>>) => FieldsOf<D> {
  const names = fieldNames(defaults);
  return class {
    constructor(fields: Partial<FieldsOf<D>> = {}) {
      const record = this as unknown as FieldsOf<D>;
      for (const name of names) {
        record[name] = fields[name] ?? (defaults[name] as FieldsOf<D>[typeof name]);
      }
    }
  } as unknown as new (fields?: Partial<FieldsOf<D>>) => FieldsOf<D>;
}
