/*
 * Checks imageKindOf with two tables: whole pictures must give exactly their extension, and
 * everything else must give undefined. Most refused inputs are accepted pictures that were
 * extended, cut or altered, so their signature still matches and the refusal has to come from the
 * walk through the file's structure.
 */
import { describe, expect, it } from 'vitest';
import { bytes, htmlTail, pictures, pngOfSize } from '../../test/support/pictures.js';
import { imageKindOf } from './image_kind.js';

/**
 * Works on a copy, because the pictures are shared between cases. Flipping all eight bits
 * guarantees a different byte; offset 20 of a PNG lies in the IHDR data, which the CRC covers.
 */
const withCorruptByte = (picture: Buffer, offset: number) => {
  const copy = Buffer.from(picture);
  copy[offset] ^= 0xff;
  return copy;
};

describe('imageKindOf', () => {
  it.each([
    ['JPEG', pictures.jpg, 'jpg'],
    ['PNG', pictures.png, 'png'],
    ['PNG with a text chunk', pngOfSize(4096), 'png'],
    ['GIF89a', pictures.gif, 'gif'],
    ['GIF87a', pictures.gif87, 'gif'],
    ['WebP', pictures.webp, 'webp'],
  ])('recognises %s', (_, picture, extension) => {
    expect(imageKindOf(picture)).toEqual({ extension });
  });

  // Each cut removes exactly the end mark: 12 bytes for the PNG's IEND chunk, 2 for the JPEG's EOI
  // and 1 for the GIF trailer.
  it.each([
    ['a PNG with an HTML tail', Buffer.concat([pictures.png, htmlTail])],
    ['a PNG whose data does not match its CRC', withCorruptByte(pictures.png, 20)],
    ['a PNG cut before its end', pictures.png.subarray(0, pictures.png.length - 12)],
    ['a PNG header followed by a page', Buffer.concat([pictures.png.subarray(0, 8), htmlTail])],
    ['a JPEG with an HTML tail', Buffer.concat([pictures.jpg, htmlTail])],
    ['a JPEG cut before its end', pictures.jpg.subarray(0, pictures.jpg.length - 2)],
    ['a JPEG header followed by a page', Buffer.concat([pictures.jpg.subarray(0, 3), htmlTail])],
    ['a GIF with an HTML tail', Buffer.concat([pictures.gif, htmlTail])],
    ['a GIF cut before its trailer', pictures.gif.subarray(0, pictures.gif.length - 1)],
    ['a WebP with an HTML tail', Buffer.concat([pictures.webp, htmlTail])],
    ['a RIFF file that is not WebP', bytes('RIFF', [4, 0, 0, 0], 'WAVE')],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', (_, content) => {
    expect(imageKindOf(content)).toBeUndefined();
  });
});
