// A small PNG made on the fly for picture uploads: four coloured quarters, so that a crop shows.

import { crc32, deflateSync } from 'node:zlib';

/**
 * The length counts the data alone, while the checksum covers type and data together. An empty
 * chunk therefore still takes 12 bytes: 4 each for length, type and checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

const quarters: [number, number, number][] = [
  [0x6f, 0xd7, 0xd7],
  [0xff, 0x98, 0x00],
  [0x3f, 0x51, 0xb5],
  [0xf4, 0x43, 0x36],
];

export function quarteredPng(size = 720): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < size; y += 1) {
    // Each PNG row starts with a filter byte, 0 meaning unfiltered, so a 720-pixel row takes 1 +
    // 720 * 3 = 2161 bytes.
    rows.push(0);
    for (let x = 0; x < size; x += 1) {
      // With size 720, x = 400 and y = 100 give 0 + 1, the second colour, at top right.
      rows.push(...quarters[(y < size / 2 ? 0 : 2) + (x < size / 2 ? 0 : 1)]);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
