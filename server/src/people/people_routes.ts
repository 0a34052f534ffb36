// The searchable, paged lists of martyrs (category 11) and scholars (12).
import type { FastifyInstance } from 'fastify';
import { acceptedEncoding } from '../http/compression.js';
import { body, envelopeOf, integer, record, replies, text } from '../http/schemas.js';
import { CATEGORIES } from './person.js';
import type { PeopleQuery } from './people_store.js';
import type { SearchReplies } from './search_replies.js';

const MAX_PAGE_SIZE = 500;

interface SearchBody {
  blogPostCategoryId: number;
  keyword: string | null;
  pageNumber: number;
  pageSize: number;
}

const person = record({
  id: integer,
  title: text,
  slug: text,
  imageUrl: text,
  thumbnail: text,
  published: text,
  locale: text,
  summery: { type: ['string', 'null'] },
});

const schema = {
  body: body(
    {
      blogPostCategoryId: { type: 'integer', enum: [...CATEGORIES] },
      // The app sends null for no search text.
      keyword: { type: ['string', 'null'], maxLength: 200, default: null },
      pageNumber: { type: 'integer', default: 1 },
      pageSize: { type: 'integer', default: 20 },
    },
    ['blogPostCategoryId'],
  ),
  // Documents the reply: it leaves already encoded from the kept replies (search_replies.ts).
  response: replies(
    envelopeOf(
      record({
        data: { type: 'array', items: person },
        currentPage: integer,
        totalPages: integer,
        totalCount: integer,
        pageSize: integer,
        hasPreviousPage: { type: 'boolean' },
        hasNextPage: { type: 'boolean' },
      }),
    ),
  ),
};

/** Paging values out of range are brought into it rather than refused, as the app expects. */
function queryOf(request: SearchBody): PeopleQuery {
  return {
    category: request.blogPostCategoryId,
    keyword: (request.keyword ?? '').trim(),
    pageNumber: Math.max(1, request.pageNumber),
    pageSize: Math.min(MAX_PAGE_SIZE, Math.max(1, request.pageSize)),
  };
}

export function registerPeopleRoutes(app: FastifyInstance, deps: { replies: SearchReplies }): void {
  // The replies come encoded from the kept ones, so the compression plugin leaves them be.
  app.post<{ Body: SearchBody }>(
    '/api/v1/blogposts/client/search',
    { compress: false, schema },
    async (request, reply) => {
      const { body: encoded, encoding } = await deps.replies.reply(
        queryOf(request.body),
        acceptedEncoding(request.headers),
      );
      reply.type('application/json; charset=utf-8');
      if (encoding !== 'identity') {
        reply.header('vary', 'accept-encoding').header('content-encoding', encoding);
      }
      return reply.send(encoded);
    },
  );
}
