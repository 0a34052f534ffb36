/*
 * Asks one server, started once for all the tests, for the sections of a page, and checks the
 * envelope, the shape of the items and the order in which the sections come. The tests only read,
 * so they can share that server without depending on each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectError, startServer, type TestServer } from './support/test_server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

interface Item {
  setting: string;
  imagePath: string;
  name: string;
  linkUrl: string;
}

describe('home sections', () => {
  it('answers a list of sections whose items carry their kind as a JSON text', async () => {
    const reply = await server.call('GET', '/api/v1/productsections/by-page?page=home');
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ messages: [], succeeded: true });
    const sections: Item[][] = reply.body.data;
    for (const item of sections.flat()) {
      expect(item).toEqual({
        setting: expect.any(String),
        imagePath: expect.stringMatching(/^\/uploads\//),
        name: expect.any(String),
        linkUrl: expect.stringMatching(/^https:\/\//),
      });
      expect(JSON.parse(item.setting)).toEqual({ type: expect.any(Number), expireDate: null });
    }
    // Each pair is the type of a section's first item and the number of its items, so [5, 6]
    // stands for six items led by one of type 5. Comparing the whole list fixes the order too, and
    // an empty section would fail at section[0].
    const kinds = sections.map((section) => [JSON.parse(section[0].setting).type, section.length]);
    expect(kinds).toEqual([
      [5, 6],
      [0, 8],
      [2, 4],
    ]);
  });

  it('answers no sections for a page that has none', async () => {
    const reply = await server.call('GET', '/api/v1/productsections/by-page?page=shop');
    expect(reply.body).toEqual({ data: [], messages: [], succeeded: true });
  });

  it('refuses a request without a page', async () => {
    expectError(await server.call('GET', '/api/v1/productsections/by-page'), 400);
  });
});
