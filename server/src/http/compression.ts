// API replies above a small size are compressed on the fly. The app's files are not: the build
// writes compressed copies of them, and pictures are compressed already.
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Below this many bytes, compressing costs more time than the bytes saved. */
const THRESHOLD_BYTES = 1024;

export async function compressApiReplies(app: FastifyInstance): Promise<void> {
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api/')) route.compress = false;
  });
  // The app never sends compressed bodies, so nothing is inflated on the way in.
  await app.register(fastifyCompress, { threshold: THRESHOLD_BYTES, globalDecompression: false });
}
