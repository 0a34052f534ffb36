// Box keys: unsigned 32-bit integers, or texts of at most 255 UTF-8 bytes.

import type { ByteReader } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import { utf8Decoder, utf8Encoder } from './text_codec';

export type BoxKey = number | string;

/**
 * These tags are stored in front of each key, so changing them would make keys already on disk
 * unreadable.
 */
const integerKey = 0;
const textKey = 1;

export function writeKey(writer: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    // Checked before the first byte goes out, so a refused key leaves the writer as it was.
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError(`Integer keys are unsigned 32-bit numbers, not ${key}`);
    }
    writer.writeByte(integerKey);
    writer.writeUint32(key);
    return;
  }
  const bytes = utf8Encoder.encode(key);
  // The length has to fit the single byte written below, and it counts encoded bytes: 'شهدا' has 4
  // letters but takes 8.
  if (bytes.length > 0xff) throw new RangeError('Text keys hold at most 255 bytes');
  writer.writeByte(textKey);
  writer.writeByte(bytes.length);
  writer.writeBytes(bytes);
}

export function readKey(reader: ByteReader): BoxKey {
  const kind = reader.readByte();
  if (kind === integerKey) return reader.readUint32();
  if (kind === textKey) return utf8Decoder.decode(reader.readBytes(reader.readByte()));
  throw new TypeError(`Unknown key kind ${kind}`);
}
