// A type adapter turns one record class into bytes and back. The record's type byte in a frame is
// 32 plus the adapter's type id.

import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

export abstract class TypeAdapter<T> {
  abstract readonly typeId: number;

  abstract read(reader: BinaryReader): T;

  abstract write(writer: BinaryWriter, value: T): void;

  /** Whether the value is a record this adapter writes. */
  abstract handles(value: unknown): value is T;

  /** Adapters are interchangeable when they are of the same kind. */
  equals(other: unknown): boolean {
    return other instanceof TypeAdapter && other.constructor === this.constructor;
  }
}

/** How readers and writers find the adapter of a record. */
export interface AdapterLookup {
  byTypeId(typeId: number): TypeAdapter<unknown> | undefined;
  forValue(value: unknown): TypeAdapter<unknown> | undefined;
}
