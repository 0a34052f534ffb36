/*
 * Serves the sections of one home page, read from the store and wrapped in the success envelope.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope.js';
import { envelopeOf, record, replies, text } from '../http/schemas.js';
import type { HomeStore } from './home_store.js';

/**
 * The pattern demands a character that isn't blank, so the handler's trim can't leave an empty
 * page name: " main " is looked up as "main".
 */
const schema = {
  querystring: {
    type: 'object',
    required: ['page'],
    properties: { page: { type: 'string', maxLength: 100, pattern: '\\S' } },
  },
  response: replies(
    envelopeOf({
      type: 'array',
      items: {
        type: 'array',
        items: record({ setting: text, imagePath: text, name: text, linkUrl: text }),
      },
    }),
  ),
};

export function registerHomeRoutes(app: FastifyInstance, deps: { home: HomeStore }): void {
  app.get<{ Querystring: { page: string } }>(
    '/api/v1/productsections/by-page',
    { schema },
    async (request) => ok(await deps.home.sections(request.query.page.trim())),
  );
}
