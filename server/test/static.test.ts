import { request, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appFixture, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const get = (path: string) => fetch(server.url + path);

describe('serving the app', () => {
  it.each(['/', '/main_page', '/ticket_detail_page'])(
    'answers %s with the app page',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toContain('<div id="root">');
      expect(response.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it.each([
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/static/index-abc123.js', 'public, max-age=31536000, immutable'],
  ])('serves %s with Cache-Control %s', async (path, cacheControl) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  /** Sends the path exactly as given; fetch would resolve the dots first. */
  const rawStatus = (path: string) =>
    new Promise<number>((resolve, reject) => {
      request(server.url + '/', { path }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      })
        .on('error', reject)
        .end();
    });

  it.each([
    '/uploads/../zarvin.sqlite',
    '/uploads/%2e%2e/jwt-secret',
    '/uploads/..%2fzarvin.sqlite',
  ])('refuses to leave the uploads folder for %s', async (path) => {
    expect([400, 404]).toContain(await rawStatus(path));
  });

  it.each(['/missing.png', '/static/gone.js', '/uploads/nothing.jpg'])(
    'answers 404 for the missing file %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  /** A GET with the given Accept-Encoding, answered as raw bytes (fetch would decode them). */
  const getEncoded = (path: string, acceptEncoding: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      request(server.url + path, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end();
    });

  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (bytes) => bytes,
  };

  it.each([
    ['/static/index-abc123.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
    ['/static/index-abc123.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['/static/index-abc123.js', 'identity', 'none', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'br', 'br', 'no-cache'],
    ['/manifest.webmanifest', 'gzip, br', 'br', 'no-cache'],
    ['/', 'br', 'br', 'no-cache'],
    ['/main_page', 'gzip', 'gzip', 'no-cache'],
  ])(
    'answers %s for Accept-Encoding "%s" with the %s copy, cached as the file itself',
    async (path, acceptEncoding, encoding, cacheControl) => {
      const { headers, body } = await getEncoded(path, acceptEncoding);
      const file = path.includes('.') ? path.slice(1) : 'index.html';
      expect(headers['content-encoding'] ?? 'none').toBe(encoding);
      expect(headers['cache-control']).toBe(cacheControl);
      expect(headers.vary).toMatch(/accept-encoding/i);
      expect(decode[encoding](body).toString()).toBe(appFixture[file]);
    },
  );

  it('sends the uploaded pictures as they are stored', async () => {
    const { headers } = await getEncoded('/uploads/seed/portrait-1.svg', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
  });

  it.each([
    ['a long reply', '/api/v1/blogposts/client/search', 'br', 'br'],
    ['a long reply', '/api/v1/blogposts/client/search', 'gzip, deflate', 'gzip'],
    ['a long reply', '/api/v1/blogposts/client/search', 'identity', undefined],
    ['a short reply', '/api/health', 'gzip, deflate, br', undefined],
  ])('compresses %s of the API (%s) for "%s"', async (_, path, acceptEncoding, encoding) => {
    const method = path === '/api/health' ? 'GET' : 'POST';
    const reply = await server.call(method, path, {
      body: method === 'POST' ? { pageNumber: 1, pageSize: 50, blogPostCategoryId: 11 } : undefined,
      headers: { 'accept-encoding': acceptEncoding },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding') ?? undefined).toBe(encoding);
    expect(reply.body).toMatchObject({ succeeded: true });
  });

  it('serves the seeded pictures', async () => {
    const response = await get('/uploads/seed/portrait-1.svg');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('says how to build the app when it is missing, and still answers the API', async () => {
    const bare = await startServer({ withoutApp: true });
    try {
      const page = await fetch(`${bare.url}/`);
      expect(page.status).toBe(503);
      expect(await page.text()).toContain('npm run build -w app');
      expect((await bare.call('GET', '/api/health')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});
