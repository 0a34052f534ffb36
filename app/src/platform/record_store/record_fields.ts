// Helpers for adapters that store a record as a field count followed by numbered typed fields.

import type { BinaryReader } from './binary_reader';

export type RecordFields = Map<number, unknown>;

export function readFields(reader: BinaryReader): RecordFields {
  const count = reader.readByte();
  const fields: RecordFields = new Map();
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    fields.set(number, reader.read());
  }
  return fields;
}

export function requireNumber(fields: RecordFields, number: number): number {
  const value = fields.get(number);
  if (typeof value !== 'number') throw new TypeError(`Field ${number} is not a number`);
  return value;
}

export function requireText(fields: RecordFields, number: number): string {
  const value = fields.get(number);
  if (typeof value !== 'string') throw new TypeError(`Field ${number} is not a text`);
  return value;
}

/** An optional field: missing or null reads as undefined; anything else must pass the check. */
export function optionalField<T>(
  fields: RecordFields,
  number: number,
  check: (value: unknown) => value is T,
): T | undefined {
  const value = fields.get(number);
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`Field ${number} has the wrong type`);
  return value;
}
