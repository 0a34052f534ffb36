// Serves the built app at "/" and the uploaded files at "/uploads/". Page addresses of the
// app (no file extension) fall back to index.html so that a reload of any screen works. The
// build writes Brotli and gzip copies of its text files; the client gets the one it accepts.
import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendApiNotFound } from '../http/error_handling.js';
import type { PeopleStore } from '../people/people_store.js';
import { registerLinkPreviews } from './link_previews.js';

const NO_CACHE = 'no-cache';
const alwaysFresh = new Set(['index.html', 'sw.js', 'manifest.webmanifest', 'registerSW.js']);

/** By the path inside the app folder: the build's hashed files live under static/. */
function cacheControlFor(relativePath: string): string {
  // A pre-compressed copy is cached as the file it stands for.
  const name = path.basename(relativePath).replace(/\.(?:br|gz)$/, '');
  if (alwaysFresh.has(name) || name.startsWith('workbox-')) return NO_CACHE;
  if (relativePath.split(path.sep)[0] === 'static') return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** Addresses of the app's own pages: outside the API and the uploads, without a file extension. */
function isAppPage(urlPath: string): boolean {
  const [, first = ''] = urlPath.split('/');
  const last = urlPath.split('/').pop() ?? '';
  return first !== 'api' && first !== 'uploads' && !last.includes('.');
}

export async function serveFiles(
  app: FastifyInstance,
  dirs: { appDir: string; uploadsDir: string },
  previews: { people: PeopleStore; site: { https: boolean; publicOrigin?: string } },
): Promise<void> {
  await app.register(fastifyStatic, {
    root: dirs.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    setHeaders: (reply) => {
      reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      );
    },
  });

  const hasApp = existsSync(path.join(dirs.appDir, 'index.html'));
  const sendIndex = (reply: FastifyReply) =>
    reply.header('Cache-Control', NO_CACHE).sendFile('index.html', dirs.appDir);
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: dirs.appDir,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        reply.header('Cache-Control', cacheControlFor(path.relative(dirs.appDir, filePath)));
      },
    });
    registerLinkPreviews(app, { appDir: dirs.appDir, ...previews, sendIndex });
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (!['GET', 'HEAD'].includes(request.method) || !isAppPage(urlPath))
      return sendApiNotFound(reply);
    if (!hasApp) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run "npm run build -w app", then start the server again.');
    }
    return sendIndex(reply);
  });
}
