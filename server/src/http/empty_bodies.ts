// The app sends "Content-Type: application/json" on every request, also on POSTs that carry no
// body. A request without a body has nothing to parse, whatever type it names, so the type is
// dropped before the framework picks a parser.
import type { FastifyInstance } from 'fastify';

export function ignoreTypeOfEmptyBodies(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const { headers } = request.raw;
    if (
      headers['transfer-encoding'] === undefined &&
      [undefined, '0'].includes(headers['content-length'])
    ) {
      delete headers['content-type'];
    }
  });
}
