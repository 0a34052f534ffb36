// Serves the built console at /admin, apart from the phone app: its own files, and its page
// with its own Content Security Policy. The page carries a fresh nonce on every load, which
// the console hands to the style sheets it writes; no inline script is allowed. Neither the
// page nor its files may be kept by a shared cache.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendApiNotFound } from '../http/error_handling.js';

/** What the console's build writes where the nonce of each load goes. */
export const NONCE_PLACEHOLDER = '__ZARVIN_CSP_NONCE__';

export function adminPolicy(nonce: string, https: boolean): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${nonce}'`,
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    ...(https ? ['upgrade-insecure-requests'] : []),
  ].join('; ');
}

export async function serveAdmin(
  app: FastifyInstance,
  site: { adminDir: string; https: boolean },
): Promise<void> {
  const indexFile = path.join(site.adminDir, 'index.html');
  const page = existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : undefined;
  if (page) {
    await app.register(fastifyStatic, {
      root: path.join(site.adminDir, 'static'),
      prefix: '/admin/static/',
      decorateReply: false,
      index: false,
      list: false,
      setHeaders: (reply) => reply.header('Cache-Control', 'private, max-age=31536000, immutable'),
    });
  }
  const handler = async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const last = request.url.split('?')[0].split('/').pop() ?? '';
    if (last.includes('.')) return sendApiNotFound(reply);
    reply.header('Cache-Control', 'no-store');
    if (!page) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          'The console is not built yet: run "npm run build -w admin", then start the server again.',
        );
    }
    const nonce = randomBytes(16).toString('base64');
    reply.header('Content-Security-Policy', adminPolicy(nonce, site.https));
    return reply.type('text/html; charset=utf-8').send(page.replaceAll(NONCE_PLACEHOLDER, nonce));
  };
  app.get('/admin', handler);
  app.get('/admin/*', handler);
}
