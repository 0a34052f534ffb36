// The searchable, paged lists of martyrs (category 11) and scholars (12).
import type { FastifyInstance } from 'fastify';
import { readInteger, readObject } from '../http/body.js';
import { ApiError, ok, texts } from '../http/envelope.js';
import { CATEGORIES } from './person.js';
import type { PeopleQuery, PeopleStore } from './people_store.js';

const MAX_PAGE_SIZE = 500;

function readQuery(body: unknown): PeopleQuery {
  const request = readObject(body);
  const category = readInteger(request, 'blogPostCategoryId', 0);
  const keyword = request.keyword ?? '';
  if (!CATEGORIES.includes(category) || typeof keyword !== 'string') {
    throw new ApiError(400, texts.badRequest);
  }
  return {
    category,
    keyword: keyword.trim(),
    pageNumber: Math.max(1, readInteger(request, 'pageNumber', 1)),
    pageSize: Math.min(MAX_PAGE_SIZE, Math.max(1, readInteger(request, 'pageSize', 20))),
  };
}

export function registerPeopleRoutes(app: FastifyInstance, deps: { people: PeopleStore }): void {
  app.post('/api/v1/blogposts/client/search', async (request) => {
    const query = readQuery(request.body);
    const { people, totalCount } = deps.people.search(query);
    const totalPages = Math.ceil(totalCount / query.pageSize);
    return ok({
      data: people,
      currentPage: query.pageNumber,
      totalPages,
      totalCount,
      pageSize: query.pageSize,
      hasPreviousPage: query.pageNumber > 1,
      hasNextPage: query.pageNumber < totalPages,
      succeeded: true,
    });
  });
}
