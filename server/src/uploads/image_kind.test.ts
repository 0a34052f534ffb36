import { describe, expect, it } from 'vitest';
import { imageKindOf } from './image_kind.js';

const of = (...parts: (number[] | string)[]) =>
  imageKindOf(
    Buffer.concat(
      parts.map((part) =>
        typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
      ),
    ),
  );

describe('imageKindOf', () => {
  it.each([
    ['JPEG', of([0xff, 0xd8, 0xff, 0xdb]), 'jpg'],
    ['PNG', of([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'png'],
    ['GIF87a', of('GIF87a'), 'gif'],
    ['GIF89a', of('GIF89a'), 'gif'],
    ['WebP', of('RIFF', [1, 2, 3, 4], 'WEBPVP8L'), 'webp'],
  ])('recognises %s', (_, kind, extension) => {
    expect(kind).toEqual({ extension });
  });

  it.each([
    ['a RIFF file that is not WebP', of('RIFF', [1, 2, 3, 4], 'WAVEfmt ')],
    ['a truncated PNG signature', of([0x89, 0x50, 0x4e, 0x47])],
    ['SVG', of('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['nothing', of()],
  ])('refuses %s', (_, kind) => {
    expect(kind).toBeUndefined();
  });
});
