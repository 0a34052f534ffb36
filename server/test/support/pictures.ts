// Small pictures in the four accepted formats, built the way each format is laid out, and a PNG
// of any exact size for the size limit and the quota.
import { encodePng, pngChunk } from '../../src/seed/png.js';

const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );

const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

const png = encodePng(2, 2, (x, y) => [x * 255, y * 255, 128]);

const jpg = bytes(
  [0xff, 0xd8],
  segment(0xe0, [...Buffer.from('JFIF\0', 'latin1'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
  segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
  segment(0xc0, [8, 0, 1, 0, 1, 1, 1, 0x11, 0]),
  segment(0xc4, [0, 1, ...new Array<number>(15).fill(0), 0]),
  segment(0xda, [1, 1, 0, 0, 0x3f, 0]),
  // Scan data, with a stuffed 0xFF and a restart marker inside it.
  [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56],
  [0xff, 0xd9],
);

const gifBody = [
  0x01, 0x00, 0x01, 0x00, 0x80, 0x00, 0x00, 0xff, 0xff, 0xff, 0x00, 0x00, 0x00, 0x21, 0xf9, 0x04,
  0x01, 0x00, 0x00, 0x00, 0x00, 0x2c, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00, 0x02,
  0x02, 0x44, 0x01, 0x00, 0x3b,
];

const webp = bytes(
  'RIFF',
  [0x1a, 0, 0, 0],
  'WEBPVP8L',
  [0x0d, 0, 0, 0, 0x2f, 0, 0, 0, 0x10, 0x07, 0x10, 0x11, 0x11, 0x88, 0x88, 0xfe, 0x07, 0x00],
);

export const pictures = {
  jpg,
  png,
  gif: bytes('GIF89a', gifBody),
  gif87: bytes('GIF87a', gifBody),
  webp,
};

export const htmlTail = bytes('<!doctype html><script>alert(document.cookie)</script>');

export { bytes };

/** A valid PNG of exactly `size` bytes: the small picture with a text chunk to fill it up. */
export function pngOfSize(size: number): Buffer {
  const iend = png.subarray(png.length - 12);
  const filler = Buffer.alloc(size - png.length - 12, 0x20);
  filler.write('Comment\0', 'latin1');
  return Buffer.concat([png.subarray(0, png.length - 12), pngChunk('tEXt', filler), iend]);
}
