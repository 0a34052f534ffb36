// The searchable, paged lists of martyrs (category 11) and scholars (12).
import type { FastifyInstance } from 'fastify';
import { readInteger, readObject } from '../http/body.js';
import { acceptedEncoding } from '../http/compression.js';
import { ApiError, texts } from '../http/envelope.js';
import { CATEGORIES } from './person.js';
import type { PeopleQuery } from './people_store.js';
import type { SearchReplies } from './search_replies.js';

const MAX_PAGE_SIZE = 500;

function readQuery(body: unknown): PeopleQuery {
  const request = readObject(body);
  const category = readInteger(request, 'blogPostCategoryId', 0);
  const keyword = request.keyword ?? '';
  // A missing or null keyword has already become the empty one, which matches everyone; a number
  // or an object is refused.
  if (!CATEGORIES.includes(category) || typeof keyword !== 'string') {
    throw new ApiError(400, texts.badRequest);
  }
  // A page number of at least 1 keeps the store's offset from going negative. The page size is
  // held to 1 through 500, so 0 becomes 1 and 9000 becomes 500.
  return {
    category,
    keyword: keyword.trim(),
    pageNumber: Math.max(1, readInteger(request, 'pageNumber', 1)),
    pageSize: Math.min(MAX_PAGE_SIZE, Math.max(1, readInteger(request, 'pageSize', 20))),
  };
}

export function registerPeopleRoutes(app: FastifyInstance, deps: { replies: SearchReplies }): void {
  // The replies come encoded from the kept ones, so the compression plugin leaves them be.
  app.post('/api/v1/blogposts/client/search', { compress: false }, async (request, reply) => {
    const { body, encoding } = await deps.replies.reply(
      readQuery(request.body),
      acceptedEncoding(request.headers),
    );
    // The body is a Buffer, which Fastify would otherwise label as a plain byte stream.
    reply.type('application/json; charset=utf-8');
    // An encoded body must name its encoding, or the client would read compressed bytes as JSON.
    if (encoding !== 'identity') {
      reply.header('vary', 'accept-encoding').header('content-encoding', encoding);
    }
    return reply.send(body);
  });
}
