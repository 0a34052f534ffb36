/*
 * Checks that encodeBody's output decodes to the original body without holding on to a much larger
 * buffer, and that some bodies pass through unencoded.
 */
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodeBody } from './compression.js';

const decoders = { br: brotliDecompressSync, gzip: gunzipSync, deflate: inflateSync };

describe('encodeBody', () => {
  it.each([
    ['br', 2_000],
    ['gzip', 2_000],
    ['deflate', 2_000],
    ['br', 40_000],
    ['br', 100_000],
    ['br', 400_000],
    ['gzip', 100_000],
  ] as const)(
    '%s of %i bytes decodes to the body and holds no more memory than it needs',
    async (encoding, size) => {
      // The pattern is 16 characters but 20 bytes in UTF-8, so the sizes grow by a quarter: 2,000
      // becomes 2,500 bytes, compressed at once; 40,000 becomes 50,000, sent to zlib's threads;
      // 100,000 becomes 125,000, past the limit for faster Brotli.
      const body = Buffer.from('{"title":"شهید"}'.repeat(size / 16).slice(0, size));
      const encoded = await encodeBody(body, encoding);
      expect(encoded.encoding).toBe(encoding);
      expect(decoders[encoding](encoded.body).equals(body)).toBe(true);
      // Kept replies are counted by their length, so the bytes behind them must be about as many.
      expect(encoded.body.buffer.byteLength).toBeLessThan(encoded.body.length * 2 + 64);
    },
  );

  // 5,000 bytes would be compressed if an encoding were asked for; 1,000 fall below the 1,024
  // threshold.
  it.each([
    ['identity', 5_000],
    ['br', 1_000],
  ] as const)('%s of %i bytes is sent as it is', async (encoding, size) => {
    const body = Buffer.alloc(size, 'a');
    expect(await encodeBody(body, encoding)).toEqual({ body, encoding: 'identity' });
  });
});
