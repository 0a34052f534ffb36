// API replies above a small size are compressed on the fly. The app's files are not: the build
// writes compressed copies of them, and pictures are compressed already.
import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Below this many bytes, compressing costs more time than the bytes saved. */
const THRESHOLD_BYTES = 1024;

/**
 * Brotli's default (11) is meant for files compressed once: on a 400 KB list of people it takes
 * some 200 ms a reply, which under load is the whole cost of a search. Quality 4 takes a few
 * milliseconds and still beats gzip in size.
 */
const ON_THE_FLY_BROTLI_QUALITY = 4;

export async function compressApiReplies(app: FastifyInstance): Promise<void> {
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api/')) route.compress = false;
  });
  // The app never sends compressed bodies, so nothing is inflated on the way in.
  await app.register(fastifyCompress, {
    threshold: THRESHOLD_BYTES,
    globalDecompression: false,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: ON_THE_FLY_BROTLI_QUALITY } },
  });
}
