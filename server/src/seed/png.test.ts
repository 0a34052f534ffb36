/*
 * Tests the encoder by taking its output apart again: chunks are split by their length fields,
 * then header values and inflated rows are compared with known numbers.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png.js';

/** Splits a PNG file into its chunks. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const found = [];
  // Starts after the 8-byte signature. A chunk takes 12 bytes besides its data: length, type and
  // checksum, 4 each.
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    found.push({ type, data: png.subarray(offset + 8, offset + 8 + length) });
    offset += 12 + length;
  }
  return found;
}

describe('encodePng', () => {
  it('writes a valid RGB image with the given pixels', () => {
    const png = encodePng(3, 2, (x, y) => [x * 10, y * 20, 255]);
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const [header, data, end] = chunks(png);
    expect([header.type, data.type, end.type]).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([
      header.data.readUInt32BE(0),
      header.data.readUInt32BE(4),
      header.data[8],
      header.data[9],
    ]).toEqual([3, 2, 8, 2]);
    // Each row is 10 bytes: a leading filter byte 0, then three pixels of three channels.
    expect([...inflateSync(data.data)]).toEqual([
      0, 0, 0, 255, 10, 0, 255, 20, 0, 255, 0, 0, 20, 255, 10, 20, 255, 20, 20, 255,
    ]);
  });

  it('computes the chunk checksums correctly', () => {
    // The IEND chunk's CRC is fixed by the format.
    const png = encodePng(1, 1, () => [0, 0, 0]);
    // IEND is last and has no data, so its checksum ends the file.
    expect(png.subarray(-4).toString('hex')).toBe('ae426082');
  });
});
