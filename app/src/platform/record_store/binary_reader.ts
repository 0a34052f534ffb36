// Reads the typed values that BinaryWriter writes.

import { ByteReader } from './byte_reader';
import { RecordFields } from './record_fields';
import { utf8Decoder } from './text_codec';
import type { AdapterLookup } from './type_adapter';
import { firstRecordType, ValueType } from './value_type';

export class BinaryReader extends ByteReader {
  constructor(
    private readonly adapters: AdapterLookup,
    bytes: Uint8Array,
    start?: number,
    end?: number,
  ) {
    super(bytes, start, end);
  }

  /**
   * The count is in UTF-8 bytes, not characters, as writeText stores it.
   */
  readText(): string {
    const length = this.readUint32();
    return utf8Decoder.decode(this.readBytes(length));
  }

  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.integer:
      // Both tags are followed by the same eight-byte float, so the tag does not affect the
      // result.
      case ValueType.double:
        return this.readFloat64();
      case ValueType.boolean:
        return this.readByte() !== 0;
      case ValueType.text:
        return this.readText();
    }
    // Undoes the addition in writeRecord. A byte below firstRecordType that matched no case ends
    // in the same error as an id without an adapter.
    const adapter =
      type >= firstRecordType ? this.adapters.byTypeId(type - firstRecordType) : undefined;
    if (!adapter) throw new TypeError(`Cannot read, unknown type byte ${type}`);
    // The adapter continues on this same reader, just past the type byte; it must consume exactly
    // what its write produced, or the next value starts at the wrong offset.
    return adapter.read(this);
  }

  /** A field count, then that many pairs of a field number and a typed value. */
  readFields(): RecordFields {
    const count = this.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const number = this.readByte();
      fields.set(number, this.read());
    }
    return new RecordFields(fields);
  }
}
