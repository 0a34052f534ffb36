/*
 * Checks how the server hands out the built console: its page, its static files and the answer
 * when there is no build. A small stand-alone build is written to a temporary directory and the
 * server is pointed at it, so the tests do not depend on a real build. The page holds a nonce
 * placeholder that the server must replace anew for each reply and repeat in that reply's content
 * security policy.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NONCE_PLACEHOLDER } from '../src/admin/admin_serving.js';
import { startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
let adminDir: string;
beforeAll(async () => {
  // mkdtemp adds a random ending, so runs at the same time do not share a directory.
  adminDir = await mkdtemp(path.join(tmpdir(), 'zarvin-admin-'));
  await mkdir(path.join(adminDir, 'static'));
  await writeFile(
    path.join(adminDir, 'index.html'),
    `<!doctype html><meta property="csp-nonce" nonce="${NONCE_PLACEHOLDER}"><script type="module" src="/admin/static/console.js"></script>`,
  );
  await writeFile(path.join(adminDir, 'static', 'console.js'), 'console.log("console");');
  server = await startServer({ config: { adminDir } });
});
// The server is closed before its files are removed.
afterAll(async () => {
  await server.close();
  await rm(adminDir, { recursive: true, force: true });
});

const get = (urlPath: string) => fetch(server.url + urlPath);

describe('the console at /admin', () => {
  // The last address matches no file: addresses inside the console get the same page, so that
  // reloading one of them works.
  it.each(['/admin', '/admin/', '/admin/conversations/12/show'])(
    'serves its page at %s with a fresh nonce, its own policy and no caching',
    async (urlPath) => {
      // Two requests for the same address are needed to see that the nonce is not reused.
      const [first, second] = await Promise.all([get(urlPath), get(urlPath)]);
      // A page without a nonce gives an empty string, which then fails the length check below.
      const nonceOf = async (reply: Response) =>
        /nonce="([^"]+)"/.exec(await reply.text())?.[1] ?? '';
      const nonces = [await nonceOf(first), await nonceOf(second)];
      expect(nonces[0]).toMatch(/^[\w+/=]{20,}$/);
      expect(nonces[0]).not.toBe(nonces[1]);
      const policy = first.headers.get('content-security-policy') ?? '';
      // The semicolon right after 'self' matters: it shows that the script rule ends there and
      // admits no further source.
      expect(policy).toContain("script-src 'self';");
      // The nonce in the header must be the one in the page of the same reply, or the browser
      // would refuse the styles that carry it.
      expect(policy).toContain(`style-src 'self' 'nonce-${nonces[0]}'`);
      expect(policy).not.toContain('unsafe-inline');
      // A stored copy of the page would bring back an old nonce.
      expect(first.headers.get('cache-control')).toBe('no-store');
      expect(first.headers.get('content-type')).toContain('text/html');
    },
  );

  it('serves its files privately and answers 404 for a missing one', async () => {
    const file = await get('/admin/static/console.js');
    expect(file.status).toBe(200);
    // The files may be kept for 31536000 seconds, which is 365 days, but only by the browser
    // itself, not by shared caches.
    expect(file.headers.get('cache-control')).toBe('private, max-age=31536000, immutable');
    // A missing script gets a 404 both inside and outside the static directory; the console page
    // in its place would reach the browser as broken code.
    expect((await get('/admin/static/missing.js')).status).toBe(404);
    expect((await get('/admin/missing.js')).status).toBe(404);
  });

  it("never hands out the phone app's page in its place", async () => {
    const page = await (await get('/admin/people')).text();
    expect(page).not.toContain('<title>Zarvin</title>');
  });
});

describe('a server without the console built', () => {
  it('says how to build it', async () => {
    // Points at a directory that was never created. This server is separate from the shared one
    // and is closed in the finally block, even after a failed check.
    const bare = await startServer({ config: { adminDir: path.join(adminDir, 'none') } });
    try {
      const reply = await fetch(`${bare.url}/admin`);
      expect(reply.status).toBe(503);
      expect(await reply.text()).toContain('npm run build -w admin');
    } finally {
      await bare.close();
    }
  });
});
