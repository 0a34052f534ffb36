// The searchable, paged lists of martyrs (category 11) and scholars (12), and one person of them
// for a page opened from its address.
import type { FastifyInstance } from 'fastify';
import { acceptedEncoding } from '../http/compression.js';
import { ApiError, ok, texts } from '../http/envelope.js';
import { body, envelopeOf, integer, record, replies, type Schema, text } from '../http/schemas.js';
import { CATEGORIES } from './person.js';
import type { PeopleQuery, PeopleStore } from './people_store.js';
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

/** A person's place in an address; anything else is a person that does not exist. */
const noSuchPerson = { status: 404, text: texts.notFound } as const;

const personSchema = {
  params: {
    type: 'object',
    required: ['category', 'id'],
    properties: {
      category: { type: 'integer', enum: [...CATEGORIES], refusal: noSuchPerson },
      id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER, refusal: noSuchPerson },
    },
    refusal: noSuchPerson,
  } satisfies Schema,
  response: replies(envelopeOf(person)),
};

export function registerPeopleRoutes(
  app: FastifyInstance,
  deps: { replies: SearchReplies; people: PeopleStore },
): void {
  app.get<{ Params: { category: number; id: number } }>(
    '/api/v1/blogposts/client/:category/:id',
    { schema: personSchema },
    async (request) => {
      const person = await deps.people.readOne(request.params.category, request.params.id);
      if (!person) throw new ApiError(404, texts.notFound);
      return ok(person);
    },
  );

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
