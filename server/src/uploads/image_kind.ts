// Uploads are accepted only when the whole file is built the way a picture of its format is:
// signature, then every chunk, segment or block in order up to the format's end mark, and
// nothing after it. The name and the declared type of the file are not trusted, and a picture's
// header followed by a page or a script is refused.
import { crc32 } from 'node:zlib';

export interface ImageKind {
  extension: 'jpg' | 'png' | 'webp' | 'gif';
}

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

function startsWith(bytes: Buffer, prefix: readonly number[], offset = 0): boolean {
  return prefix.every((byte, index) => bytes[offset + index] === byte);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Chunks of length, type, data and CRC, from IHDR to IEND. */
function isPng(bytes: Buffer): boolean {
  let offset = PNG_SIGNATURE.length;
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (end > bytes.length) return false;
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (offset === PNG_SIGNATURE.length && (type !== 'IHDR' || length !== 13)) return false;
    if (crc32(bytes.subarray(offset + 4, end - 4)) !== bytes.readUInt32BE(end - 4)) return false;
    if (type === 'IEND') return end === bytes.length;
    offset = end;
  }
  return false;
}

const isRestartMarker = (marker: number) => marker >= 0xd0 && marker <= 0xd7;

/** Where the entropy-coded data after a scan header ends: at the next real marker. */
function endOfScan(bytes: Buffer, from: number): number {
  for (let index = from; index + 1 < bytes.length; index++) {
    const next = bytes[index + 1];
    if (bytes[index] === 0xff && next !== 0x00 && next !== 0xff && !isRestartMarker(next)) {
      return index;
    }
  }
  return bytes.length;
}

/** Segments with their lengths from SOI to EOI; scans run up to the next marker. */
function isJpeg(bytes: Buffer): boolean {
  let offset = 2;
  while (offset + 1 < bytes.length) {
    if (bytes[offset] !== 0xff) return false;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd9) return offset + 2 === bytes.length;
    if (isRestartMarker(marker) || marker === 0x01) {
      offset += 2;
      continue;
    }
    if (offset + 4 > bytes.length) return false;
    const end = offset + 2 + bytes.readUInt16BE(offset + 2);
    if (end > bytes.length || end < offset + 4) return false;
    offset = marker === 0xda ? endOfScan(bytes, end) : end;
  }
  return false;
}

/** Data sub-blocks, each led by its length, ended by an empty one; answers the offset after. */
function skipSubBlocks(bytes: Buffer, from: number): number | undefined {
  let offset = from;
  while (offset < bytes.length) {
    const size = bytes[offset];
    offset += 1 + size;
    if (size === 0) return offset;
  }
  return undefined;
}

const colourTableSize = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 0x07) + 1) : 0);

/** Screen descriptor, then extensions and images up to the trailer. */
function isGif(bytes: Buffer): boolean {
  let offset: number | undefined = 13 + colourTableSize(bytes[10] ?? 0);
  while (offset !== undefined && offset < bytes.length) {
    const block: number = bytes[offset];
    if (block === 0x3b) return offset + 1 === bytes.length;
    if (block === 0x21) {
      offset = skipSubBlocks(bytes, offset + 2);
    } else if (block === 0x2c && offset + 10 < bytes.length) {
      offset = skipSubBlocks(bytes, offset + 11 + colourTableSize(bytes[offset + 9]));
    } else {
      return false;
    }
  }
  return false;
}

const WEBP_FIRST_CHUNKS = new Set(['VP8 ', 'VP8L', 'VP8X']);

/** A RIFF file whose size is the file's, holding whole chunks that begin with an image chunk. */
function isWebp(bytes: Buffer): boolean {
  if (bytes.length < 20 || bytes.readUInt32LE(4) + 8 !== bytes.length) return false;
  if (!WEBP_FIRST_CHUNKS.has(bytes.toString('latin1', 12, 16))) return false;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const size = bytes.readUInt32LE(offset + 4);
    offset += 8 + size + (size % 2);
  }
  return offset === bytes.length;
}

export function imageKindOf(bytes: Buffer): ImageKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff]))
    return isJpeg(bytes) ? { extension: 'jpg' } : undefined;
  if (startsWith(bytes, PNG_SIGNATURE)) return isPng(bytes) ? { extension: 'png' } : undefined;
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a')))
    return isGif(bytes) ? { extension: 'gif' } : undefined;
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
    return isWebp(bytes) ? { extension: 'webp' } : undefined;
  return undefined;
}
