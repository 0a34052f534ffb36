// Writes typed values: one type byte, then the value's data.

import { ByteWriter } from './byte_writer';
import { utf8Encoder } from './text_codec';
import type { AdapterLookup } from './type_adapter';
import { firstRecordType, ValueType } from './value_type';

export class BinaryWriter extends ByteWriter {
  constructor(private readonly adapters: AdapterLookup) {
    super();
  }

  /** A text without type byte: its UTF-8 byte count, then the bytes. */
  writeText(value: string): void {
    const bytes = utf8Encoder.encode(value);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  /** A typed value; undefined is stored as null. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueType.null);
    } else if (typeof value === 'number') {
      this.writeByte(Number.isInteger(value) ? ValueType.integer : ValueType.double);
      this.writeFloat64(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueType.boolean);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      this.writeByte(ValueType.text);
      this.writeText(value);
    } else {
      this.writeRecord(value);
    }
  }

  private writeRecord(value: unknown): void {
    const adapter = this.adapters.forValue(value);
    if (!adapter) {
      const kind = (value as object).constructor?.name ?? typeof value;
      throw new TypeError(`Cannot write, no adapter for ${kind}`);
    }
    this.writeByte(firstRecordType + adapter.typeId);
    adapter.write(this, value);
  }

  /** A field count, then each value with its number: the shape that readFields reads. */
  writeFields(values: readonly unknown[]): void {
    this.writeByte(values.length);
    values.forEach((value, number) => {
      this.writeByte(number);
      this.write(value);
    });
  }
}
