// Every failure leaves the server as the error body the app understands; unknown API paths
// get a 404 in the same shape.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, errorBody, texts, type ErrorStatus } from './envelope.js';

/**
 * Narrows a status to those the error body is sent with: 413 and 404 stay, other 4xx become 400
 * (415, for example), and the rest, including an error without a status, becomes 500.
 */
function statusOf(error: FastifyError): ErrorStatus {
  const status = error.statusCode ?? 500;
  if (status === 413) return 413;
  if (status === 404) return 404;
  return status >= 400 && status < 500 ? 400 : 500;
}

export function installErrorHandler(app: FastifyInstance): void {
  // An ApiError carries its own status and text. Other errors get a fixed text chosen by status,
  // so their internal messages go to the log at most, never to the client.
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(errorBody(error.text));
    }
    const status = statusOf(error);
    if (status === 500) request.log.error({ err: error }, 'request failed');
    const byStatus: Partial<Record<ErrorStatus, string>> = {
      400: texts.badRequest,
      404: texts.notFound,
      413: texts.tooLarge,
    };
    const text = byStatus[status] ?? texts.serverError;
    return reply.code(status).send(errorBody(text));
  });
}

export function sendApiNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(errorBody(texts.notFound));
}
