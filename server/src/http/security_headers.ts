// The headers of a real site on every reply: a Content Security Policy that lets the built app
// (its service worker, the font, the cropper's blob: and data: pictures) run and nothing else,
// no sniffing, no referrer, and, when the site is reached over HTTPS only, HSTS. API replies
// are never cached: they carry personal data and tokens. Replies the framework writes before a
// request reaches its hooks (a malformed address, a client too slow) carry the same headers,
// recorded once from the same options.
import type { IncomingMessage, ServerResponse } from 'node:http';
import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

export interface Site {
  https: boolean;
}

function helmetOptions(site: Site): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: true,
      directives: {
        // 'report-sample' makes a violation report carry the first characters of what was blocked.
        'script-src': ["'self'", "'report-sample'"],
        'script-src-attr': ["'none'", "'report-sample'"],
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
  };
}

export const API_CACHE_CONTROL = 'no-store';

/** The headers helmet sets with these options, plus the API's cache rule. */
export function errorReplyHeaders(site: Site): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string) => void (headers[name.toLowerCase()] = value),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  };
  // The plugin's copy of helmet's option types differs from the package's only by name.
  helmet(helmetOptions(site) as Parameters<typeof helmet>[0])(
    {} as IncomingMessage,
    recorder as unknown as ServerResponse,
    () => undefined,
  );
  return { ...headers, 'cache-control': API_CACHE_CONTROL };
}

export async function registerSecurityHeaders(app: FastifyInstance, site: Site): Promise<void> {
  await app.register(fastifyHelmet, helmetOptions(site));
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', API_CACHE_CONTROL);
  });
}
