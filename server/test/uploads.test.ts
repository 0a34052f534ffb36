import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../src/uploads/upload_routes.js';
import { signIn } from './support/sign_in.js';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = (await signIn(server)).token;
});
afterAll(() => server.close());

const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );

const samples = {
  jpg: bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF picture body'),
  png: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR picture body'),
  gif: bytes('GIF89a', 'picture body'),
  webp: bytes('RIFF', [0x10, 0, 0, 0], 'WEBPVP8 picture body'),
};

/** Posts a form the way the app does: one field named after the file. */
async function upload(
  content: Buffer,
  fileName: string,
  options: { folder?: string; auth?: string } = {},
) {
  const form = new FormData();
  form.append(fileName, new Blob([new Uint8Array(content)]), fileName);
  const response = await fetch(
    `${server.url}/api/v1/fileuploader?folder=${options.folder ?? 'app'}`,
    {
      method: 'POST',
      headers: { Authorization: options.auth ?? `Bearer ${token}`, apiLevel: '1', tenant: 'root' },
      body: form,
    },
  );
  return { status: response.status, body: await response.json(), headers: response.headers };
}

describe('picture upload', () => {
  it.each(Object.entries(samples))(
    'stores a %s picture under a random name',
    async (extension, content) => {
      const reply = await upload(content, 'photo.bin');
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({
        data: { path: expect.stringMatching(new RegExp(`^/uploads/[0-9a-f]{32}\\.${extension}$`)) },
        messages: [],
        succeeded: true,
      });
      const stored = await fetch(server.url + reply.body.data.path);
      expect(Buffer.from(await stored.arrayBuffer())).toEqual(content);
      expect(stored.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it('gives two uploads of the same file different names', async () => {
    const first = await upload(samples.png, 'same.png');
    const second = await upload(samples.png, 'same.png');
    expect(first.body.data.path).not.toBe(second.body.data.path);
  });

  it('ignores the client’s file name for the stored path', async () => {
    const reply = await upload(samples.jpg, '../../evil.html');
    expect(reply.body.data.path).toMatch(/^\/uploads\/[0-9a-f]{32}\.jpg$/);
  });

  it.each([
    ['a text file named like a picture', bytes('hello'), 'photo.jpg'],
    [
      'an SVG',
      bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'photo.svg',
    ],
    ['an HTML page', bytes('<!doctype html><script>alert(1)</script>'), 'photo.png'],
    ['an empty file', Buffer.alloc(0), 'photo.png'],
  ])('refuses %s', async (_, content, fileName) => {
    expectError(await upload(content, fileName), 400);
  });

  it('refuses a picture over 5 MB', async () => {
    const big = Buffer.concat([samples.png, Buffer.alloc(MAX_UPLOAD_BYTES)]);
    expectError(await upload(big, 'big.png'), 413);
  });

  it('takes a picture of exactly 5 MB', async () => {
    const limit = Buffer.concat([samples.png, Buffer.alloc(MAX_UPLOAD_BYTES - samples.png.length)]);
    expect((await upload(limit, 'limit.png')).status).toBe(200);
  });

  it('needs a signed-in user', async () => {
    expectError(await upload(samples.png, 'photo.png', { auth: 'anonymous' }), 401);
  });

  it('refuses another folder', async () => {
    expectError(await upload(samples.png, 'photo.png', { folder: 'private' }), 400);
  });

  it('refuses a request that is not a form', async () => {
    expectError(
      await server.call('POST', '/api/v1/fileuploader?folder=app', { token, body: { path: 'x' } }),
      400,
    );
  });
});
