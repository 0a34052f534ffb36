import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './support/test_server.js';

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
