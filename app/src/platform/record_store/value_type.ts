// Type bytes of the typed values in a box frame. Record types start at 32 (32 + adapter type id);
// the kinds below are the only built-in ones the app's boxes hold.

export const ValueType = {
  null: 0,
  integer: 1,
  double: 2,
  boolean: 3,
  text: 4,
} as const;

export const firstRecordType = 32;

/** The highest adapter type id whose type byte still fits in one byte. */
export const maxTypeId = 0xff - firstRecordType;
