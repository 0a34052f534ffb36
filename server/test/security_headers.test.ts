/*
 * Checks the headers that go out with pages, API replies, uploaded files and the error replies to
 * malformed requests. Each group starts its own server, the second one with ZARVIN_HTTPS set.
 * Policies are compared through directives, which turns the header into an object, so the order of
 * the directives does not matter and additional ones are allowed. Malformed requests are written
 * out as text and sent through rawRequest, since an ordinary client would not send them as they
 * stand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from './support/raw_http.js';
import { startServer, type TestServer } from './support/test_server.js';

/** The policy's directives by name. */
function directives(policy: string | null): Record<string, string> {
  // "default-src 'self'; sandbox;" gives 'self' under default-src and an empty string under
  // sandbox, which has no values. The empty piece after the last semicolon is filtered out. A
  // missing header gives an empty object, so the comparisons fail on content instead of throwing
  // here.
  return Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values.join(' ')]),
  );
}

describe('security headers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // The last row matches no API route, so the headers cannot depend on a route's own handler.
  it.each([
    ['the app shell', '/'],
    ['a page address', '/main_page'],
    ['an API reply', '/api/health'],
    ['an unknown API path', '/api/nothing'],
  ])('sends the policy and the plain headers with %s', async (_, urlPath) => {
    const { headers } = await server.call('GET', urlPath);
    expect(directives(headers.get('content-security-policy'))).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self' 'report-sample'",
      'script-src-attr': "'none' 'report-sample'",
      'object-src': "'none'",
      'frame-ancestors': "'none'",
      'base-uri': "'self'",
      'img-src': "'self' data: blob:",
    });
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
    expect(headers.get('x-frame-options')).toBe('DENY');
    // This server runs without ZARVIN_HTTPS, so it must not promise HTTPS; the next group covers
    // the other case.
    expect(headers.get('strict-transport-security')).toBeNull();
  });

  it('never lets an API reply be cached, and leaves the app files cacheable', async () => {
    expect((await server.call('GET', '/api/health')).headers.get('cache-control')).toBe('no-store');
    expect((await server.call('GET', '/api/nothing')).headers.get('cache-control')).toBe(
      'no-store',
    );
    // Just no-store is ruled out; the test does not fix which caching value the app files get.
    const script = await server.call('GET', '/static/index-abc123.js');
    expect(script.headers.get('cache-control')).not.toBe('no-store');
  });

  // An SVG can carry script, so its policy is stricter than the site's: default-src is 'none'
  // instead of 'self', and a sandbox directive without values applies all its restrictions.
  it('keeps the sandbox of uploaded files', async () => {
    const picture = await server.call('GET', '/uploads/seed/banner-1.svg');
    expect(directives(picture.headers.get('content-security-policy'))).toMatchObject({
      'default-src': "'none'",
      sandbox: '',
    });
  });
});

describe('a site behind HTTPS', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ env: { ZARVIN_HTTPS: '1' } });
  });
  afterAll(() => server.close());

  it('tells browsers to keep to HTTPS', async () => {
    const { headers } = await server.call('GET', '/');
    // 31536000 seconds are 365 days of 86400 seconds.
    expect(headers.get('strict-transport-security')).toBe('max-age=31536000');
    // The directive takes no value, so its presence as a key is what counts.
    expect(directives(headers.get('content-security-policy'))).toHaveProperty(
      'upgrade-insecure-requests',
    );
  });
});

describe('replies the framework writes itself', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // %ZZ is not a valid percent escape, so the address cannot be decoded, and the script tag makes
  // an echo of the input easy to find.
  const probe = '%ZZ<script>alert(1)</script>';

  // The first two rows are proper HTTP with an undecodable path. The third has no valid request
  // line, so it already fails in parsing, before there is a path to route.
  it.each([
    [
      'a malformed address',
      `GET /api/v1/tickets/client/${probe} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    ],
    [
      'a malformed address of a page',
      `GET /${probe} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    ],
    ['a request that is not HTTP', `${probe}\r\n\r\n`],
  ])(
    'answer %s in the app’s shape, with the site’s headers and none of the input',
    async (_, request) => {
      const reply = await rawRequest(server, request);
      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.body)).toEqual({
        exception: '[en]درخواست نامعتبر است.',
        messages: [],
        succeeded: false,
      });
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(directives(reply.headers['content-security-policy'])).toMatchObject({
        'default-src': "'self'",
        'script-src': "'self' 'report-sample'",
        'frame-ancestors': "'none'",
      });
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
      expect(reply.headers['cache-control']).toBe('no-store');
      // Looks for separate pieces of the probe in any letter case, so an escaped echo is caught
      // too: alert survives the escaping of angle brackets.
      expect(reply.text).not.toMatch(/<script|%ZZ|alert/i);
    },
  );
});
