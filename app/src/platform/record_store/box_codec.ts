// The work on a box's whole file: replaying its frames at opening, writing its live records anew
// when it is compacted.

import type { BoxKey } from './box_key';
import { concatBytes } from './file_backend';
import { encodeFrame, type Frame } from './frame';
import type { AdapterLookup } from './type_adapter';

/** The records that a file's frames leave, replayed in file order. */
export function replayFrames(frames: readonly Frame[]): Map<BoxKey, unknown> {
  const records = new Map<BoxKey, unknown>();
  for (const frame of frames) {
    if (frame.deleted) records.delete(frame.key);
    else records.set(frame.key, frame.value);
  }
  return records;
}

/** A file holding only these records, in the given key order. */
export function encodeRecords(
  keys: readonly BoxKey[],
  records: ReadonlyMap<BoxKey, unknown>,
  adapters: AdapterLookup,
): Uint8Array<ArrayBuffer> {
  return concatBytes(
    keys.map((key) => encodeFrame({ key, deleted: false, value: records.get(key) }, adapters)),
  );
}
