// The headers of a real site on every reply: a Content Security Policy that lets the built app
// (its service worker, the font, the cropper's blob: and data: pictures) run and nothing else,
// no sniffing, no referrer, and, when the site is reached over HTTPS only, HSTS. API replies
// are never cached: they carry personal data and tokens.
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

export async function registerSecurityHeaders(
  app: FastifyInstance,
  site: { https: boolean },
): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: true,
      directives: {
        'script-src': ["'self'"],
        'object-src': ["'none'"],
        'frame-ancestors': ["'none'"],
        'base-uri': ["'self'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        // Upgrading requests on a plain-HTTP site would break every one of them.
        'upgrade-insecure-requests': site.https ? [] : null,
      },
    },
    strictTransportSecurity: site.https
      ? { maxAge: 365 * 24 * 60 * 60, includeSubDomains: false }
      : false,
    referrerPolicy: { policy: 'no-referrer' },
    // The same as frame-ancestors 'none', for browsers that know only the older header.
    xFrameOptions: { action: 'deny' },
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
  });
}
