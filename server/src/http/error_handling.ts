// Every failure leaves the server as the error body the app understands, with the site's
// headers: the refusals of the routes, the schemas' refusals, the framework's own errors
// (a malformed address, a body too large or too slow) and a client that broke the protocol or
// took too long. No error text repeats anything of the request.
import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, errorBody, texts, type ErrorStatus } from './envelope.js';
import { refusalOf } from './validation.js';

const textByStatus: Partial<Record<ErrorStatus, string>> = {
  400: texts.badRequest,
  404: texts.notFound,
  408: texts.tooSlow,
  413: texts.tooLarge,
};

function statusOf(error: FastifyError): ErrorStatus {
  const status = error.statusCode ?? 500;
  if (status === 404 || status === 408 || status === 413) return status;
  return status >= 400 && status < 500 ? 400 : 500;
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(errorBody(error.text));
    }
    if (error.validation) {
      const refusal = refusalOf(error.validation);
      return reply.code(refusal?.status ?? 400).send(errorBody(refusal?.text ?? texts.badRequest));
    }
    const status = statusOf(error);
    if (status === 500) request.log.error({ err: error }, 'request failed');
    // A body that stopped halfway leaves the connection in no state to take another request.
    if (status === 408) reply.header('connection', 'close');
    return reply.code(status).send(errorBody(textByStatus[status] ?? texts.serverError));
  });
}

export function sendApiNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(errorBody(texts.notFound));
}

/**
 * Fastify's `frameworkErrors`: an address it cannot route (a broken %-escape, an overlong
 * part) is answered before any hook ran, so the site's headers are set here.
 */
export function answerFrameworkError(headers: Record<string, string>) {
  return (_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void => {
    void reply.headers(headers).code(400).send(errorBody(texts.badRequest));
  };
}

/**
 * Fastify's `clientErrorHandler`: a request that broke HTTP, or did not arrive in full within
 * the request time-out, gets its answer written on the connection, which then closes.
 */
export function answerClientError(headers: Record<string, string>) {
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    // Node's own name for the reply in progress: once its head is out, nothing more can be said.
    const inProgress = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
    if (socket.writable && !inProgress?.headersSent) {
      const body = JSON.stringify(errorBody(textByStatus[status] ?? texts.badRequest));
      const lines = Object.entries({
        ...headers,
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(Buffer.byteLength(body)),
        connection: 'close',
      }).map(([name, value]) => `${name}: ${value}\r\n`);
      socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
    }
    socket.destroy(error);
  };
}
