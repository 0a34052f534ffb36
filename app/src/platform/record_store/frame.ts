// One box frame: total length (uint32 LE, counting itself and the check value), the key, the typed
// value (missing in a deletion frame) and the CRC-32 of everything before it (uint32 LE).

import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { readKey, writeKey, type BoxKey } from './box_key';
import { crc32 } from './crc32';
import type { AdapterLookup } from './type_adapter';

export type Frame =
  { key: BoxKey; deleted: false; value: unknown } | { key: BoxKey; deleted: true };

/** Frames shorter than this cannot be real, whatever their check value says. */
const minFrameLength = 8;
const checkLength = 4;

export function encodeFrame(frame: Frame, adapters: AdapterLookup): Uint8Array<ArrayBuffer> {
  const writer = new BinaryWriter(adapters);
  writer.writeUint32(0);
  writeKey(writer, frame.key);
  if (!frame.deleted) writer.write(frame.value);
  writer.setUint32At(0, writer.size + checkLength);
  writer.writeUint32(crc32(writer.toBytes()));
  return writer.toBytes();
}

export interface DecodedFile {
  frames: Frame[];
  /** Bytes up to the end of the last sound frame. */
  soundLength: number;
  /** True when the file goes on past the last sound frame. */
  damaged: boolean;
}

/**
 * Reads frames until the end or the first frame that is too short, runs past the end or fails its
 * check. A frame that passes the checks but cannot be decoded is an error, not damage: it is kept
 * on disk rather than cut away.
 */
export function decodeFrames(bytes: Uint8Array, adapters: AdapterLookup): DecodedFile {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: Frame[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const length = bytes.length - offset >= 4 ? view.getUint32(offset, true) : 0;
    if (length < minFrameLength || length > bytes.length - offset) break;
    const checkAt = offset + length - checkLength;
    if (crc32(bytes.subarray(offset, checkAt)) !== view.getUint32(checkAt, true)) break;
    frames.push(decodeBody(new BinaryReader(adapters, bytes, offset + 4, checkAt)));
    offset += length;
  }
  return { frames, soundLength: offset, damaged: offset < bytes.length };
}

function decodeBody(reader: BinaryReader): Frame {
  const key = readKey(reader);
  if (reader.remaining === 0) return { key, deleted: true };
  return { key, deleted: false, value: reader.read() };
}
