/*
 * Serves the home page sections of the page named in the query; a missing, blank or repeated
 * parameter (which arrives as an array) gets a 400.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, texts } from '../http/envelope.js';
import type { HomeStore } from './home_store.js';

export function registerHomeRoutes(app: FastifyInstance, deps: { home: HomeStore }): void {
  app.get('/api/v1/productsections/by-page', async (request) => {
    const { page } = request.query as { page?: unknown };
    if (typeof page !== 'string' || page.trim() === '') throw new ApiError(400, texts.badRequest);
    return ok(deps.home.sections(page.trim()));
  });
}
