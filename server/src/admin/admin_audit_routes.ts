// The audit log, newest first, for the console to show.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope.js';
import type { AuditLog } from './audit_log.js';
import { replies } from '../http/schemas.js';
import { pageOf, pagingQuery } from './schemas.js';

/**
 * One row of the log as the console receives it. The fields before and after may be null or
 * absent, as for a created item, which has no earlier state. Both are declared as text, not as
 * nested objects.
 */
const entry = {
  type: 'object',
  required: ['id', 'publisherName', 'at', 'action', 'entity', 'entityId'],
  properties: {
    id: { type: 'integer' },
    publisherName: { type: 'string' },
    at: { type: 'integer' },
    action: { type: 'string' },
    entity: { type: 'string' },
    entityId: { type: 'string' },
    before: { type: ['string', 'null'] },
    after: { type: ['string', 'null'] },
  },
} as const;

export function registerAdminAuditRoutes(scope: FastifyInstance, deps: { audit: AuditLog }): void {
  scope.get<{ Querystring: { page: number; perPage: number } }>(
    '/audit',
    {
      schema: {
        querystring: { type: 'object', additionalProperties: false, properties: pagingQuery },
        response: replies(pageOf(entry)),
      },
    },
    async (request) => {
      const { page, perPage } = request.query;
      // The log takes an offset and a count, while the console counts pages from 1: page 3 with 20
      // per page skips (3 - 1) * 20 = 40 entries, and page 1 skips none.
      const { entries, total } = await deps.audit.page((page - 1) * perPage, perPage);
      return ok({ items: entries, total });
    },
  );
}
