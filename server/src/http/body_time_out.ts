// A request body must arrive within the body time-out from the start of its request; a slower
// one ends with 408, so that a client sending a byte now and then cannot hold the server's
// memory and a connection for as long as it likes. Forms (the picture uploads) are read by the
// upload route itself and are bounded by the request time-out.
import { PassThrough } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';

class BodyTimeOut extends Error {
  readonly statusCode = 408;
  readonly code = 'ZARVIN_BODY_TIME_OUT';
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

export function limitBodyTime(app: FastifyInstance, timeOutMs: number): void {
  app.addHook('preParsing', async (request, _reply, payload) => {
    if (!hasBody(request) || request.headers['content-type']?.startsWith('multipart/')) {
      return payload;
    }
    const timed = new PassThrough();
    const timer = setTimeout(() => {
      payload.unpipe(timed);
      timed.destroy(new BodyTimeOut('the request body did not arrive in time'));
    }, timeOutMs);
    timed.once('close', () => clearTimeout(timer));
    timed.once('end', () => clearTimeout(timer));
    return payload.pipe(timed);
  });
}
