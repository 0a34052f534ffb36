// API replies above a small size are compressed on the fly. The app's files are not: the build
// writes compressed copies of them, and pictures are compressed already. The people search
// keeps its encoded replies, so it encodes them here by the same rules as the plugin, except that
// a large body is compressed at a faster Brotli quality.
import type { IncomingHttpHeaders } from 'node:http';
import { promisify } from 'node:util';
import {
  brotliCompress,
  brotliCompressSync,
  constants as zlib,
  deflate,
  deflateSync,
  gzip,
  gzipSync,
} from 'node:zlib';
import negotiate from '@fastify/accept-negotiator';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Below this many bytes, compressing costs more time than the bytes saved. */
const THRESHOLD_BYTES = 1024;

/**
 * Brotli's default (11) is meant for files compressed once: on a 400 KB list of people it takes
 * some 200 ms a reply, which under load is the whole cost of a search. Quality 4 takes a few
 * milliseconds and still beats gzip in size.
 */
const brotliOptions = brotliAtQuality(4);

/**
 * Above this size a body is compressed at Brotli's quality 1. Measured on pages of 200 people
 * (410 KB of JSON): quality 4 takes 1.0 ms for 20 KB, quality 1 takes 0.25 ms for 24.6 KB, and
 * gzip at level 1 0.7 ms for 37 KB. Quality 4 costs about 2.4 µs a KB against 0.6 µs, for bodies
 * some 17 % smaller: up to here that is at most 0.15 ms, less than the rest of a reply costs;
 * beyond, compressing at 4 costs more than finding and building the reply, and the server
 * answers a search of a large archive at half the rate.
 */
const FASTER_ABOVE_BYTES = 64 * 1024;

function brotliAtQuality(quality: number) {
  return { params: { [zlib.BROTLI_PARAM_QUALITY]: quality } };
}

const brotliFasterOptions = brotliAtQuality(1);

const brotliOptionsFor = (body: Buffer) =>
  body.length > FASTER_ABOVE_BYTES ? brotliFasterOptions : brotliOptions;

/** In the order preferred when a client weighs them alike. */
const API_ENCODINGS = ['br', 'gzip', 'deflate', 'identity'] as const;
export type ApiEncoding = (typeof API_ENCODINGS)[number];

/**
 * Up to this size a body is compressed at once: handing it to a zlib thread costs more than the
 * work. Larger ones go to the threads, so that the server answers other requests meanwhile.
 */
const AT_ONCE_BYTES = 16 * 1024;

type Encoding = Exclude<ApiEncoding, 'identity'>;

const encoders: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) => promisify(brotliCompress)(body, brotliOptionsFor(body)),
  gzip: (body) => promisify(gzip)(body),
  deflate: (body) => promisify(deflate)(body),
};

const encodersAtOnce: Record<Encoding, (body: Buffer) => Buffer> = {
  br: (body) => brotliCompressSync(body, brotliOptionsFor(body)),
  gzip: (body) => gzipSync(body),
  deflate: (body) => deflateSync(body),
};

export async function compressApiReplies(app: FastifyInstance): Promise<void> {
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api/')) route.compress = false;
  });
  // The app never sends compressed bodies, so nothing is inflated on the way in.
  await app.register(fastifyCompress, {
    threshold: THRESHOLD_BYTES,
    globalDecompression: false,
    encodings: [...API_ENCODINGS],
    brotliOptions,
  });
}

/** The encoding the plugin picks for a request: "*" and "x-gzip" read as gzip, as it reads them. */
export function acceptedEncoding(headers: IncomingHttpHeaders): ApiEncoding {
  const accepted = headers['accept-encoding'];
  if (accepted === undefined || headers['x-no-compression'] !== undefined) return 'identity';
  const asked = accepted.toLowerCase().replace(/\*|x-gzip/g, 'gzip');
  return negotiate(asked, [...API_ENCODINGS]) ?? 'identity';
}

export interface EncodedBody {
  body: Buffer;
  /** "identity" when the body is sent as it is. */
  encoding: ApiEncoding;
}

/**
 * zlib answers a slice of its larger output buffer, and a short copy would come from the shared
 * pool: a kept reply would hold either whole. A body that mostly fills its memory is kept as is.
 */
function ownBytes(encoded: Buffer): Buffer {
  if (encoded.length * 2 >= encoded.buffer.byteLength) return encoded;
  const copy = Buffer.allocUnsafeSlow(encoded.length);
  encoded.copy(copy);
  return copy;
}

export async function encodeBody(body: Buffer, encoding: ApiEncoding): Promise<EncodedBody> {
  if (encoding === 'identity' || body.length < THRESHOLD_BYTES) {
    return { body, encoding: 'identity' };
  }
  const encoded =
    body.length <= AT_ONCE_BYTES ? encodersAtOnce[encoding](body) : await encoders[encoding](body);
  return { body: ownBytes(encoded), encoding };
}
