// PostgreSQL keeps no NUL character in a text, where SQLite keeps it: a request that carries one
// anywhere in its body, query or path is refused as invalid, on either store alike, before any
// handler passes it on. Nobody types the character; only a client that means harm sends it.
import type { FastifyInstance } from 'fastify';
import { ApiError, texts } from './envelope.js';

export function refuseNulCharacters(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if ([request.params, request.query, request.body].some(holdsNul)) {
      throw new ApiError(400, texts.badRequest);
    }
  });
}

function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (Array.isArray(value)) return value.some(holdsNul);
  if (value !== null && typeof value === 'object') return Object.values(value).some(holdsNul);
  return false;
}
