/*
 * Checks the sample content that a server puts into a new data folder: how many people there are,
 * how their fields vary and whether the media they name can be fetched. Both categories are loaded
 * once through the search call, and the tests then read those arrays without changing them. The
 * last test starts a second server on the same folder and compares its content with what the first
 * one reported.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testEngine } from './support/postgres_databases.js';
import { startServer, type TestServer } from './support/test_server.js';

/**
 * The fields of a search result that these tests read. imageUrl holds paths joined by commas, or
 * an empty string for none; thumbnail is empty when there is no video; summery is JSON text or
 * null.
 */
interface Person {
  title: string;
  imageUrl: string;
  thumbnail: string;
  summery: string | null;
}

let server: TestServer;
let martyrs: Person[];
let scholars: Person[];

/**
 * Asks for a single page of up to 500 results, so the counts below cover a whole category as long
 * as it holds no more than that.
 */
const everyone = async (target: TestServer, category: number): Promise<Person[]> =>
  (
    await target.call('POST', '/api/v1/blogposts/client/search', {
      body: {
        pageNumber: 1,
        pageSize: 500,
        orderBy: [''],
        keyword: null,
        blogPostCategoryId: category,
      },
    })
  ).body.data.data;

beforeAll(async () => {
  server = await startServer();
  martyrs = await everyone(server, 11);
  scholars = await everyone(server, 12);
});
afterAll(() => server.close());

/**
 * A function, because the arrays are still unset while the file loads. People with a null summery
 * are left out, since JSON.parse would turn it into null and the field reads in the tests would
 * throw.
 */
const summaries = () =>
  [...martyrs, ...scholars]
    .filter((person) => person.summery !== null)
    .map((person) => JSON.parse(person.summery!));

describe('sample content of a new data folder', () => {
  it('keeps the database file in the data folder, unless the store is PostgreSQL', () => {
    // Comparing with the engine check works both ways: the file must exist under SQLite and must
    // be absent otherwise.
    expect(existsSync(path.join(server.dataDir, 'zarvin.sqlite'))).toBe(testEngine === 'sqlite');
  });

  it('has at least 40 martyrs and 20 scholars with distinct names', () => {
    expect(martyrs.length).toBeGreaterThanOrEqual(40);
    expect(scholars.length).toBeGreaterThanOrEqual(20);
    const names = [...martyrs, ...scholars].map((person) => person.title);
    // A Set drops repeats, so a name shared even between the two categories makes it smaller than
    // the list.
    expect(new Set(names).size).toBe(names.length);
  });

  it('varies places and years of birth', () => {
    expect(
      new Set(summaries().map((summary) => summary.place_of_birth)).size,
    ).toBeGreaterThanOrEqual(15);
    expect(
      new Set(summaries().map((summary) => summary.year_of_birth)).size,
    ).toBeGreaterThanOrEqual(15);
  });

  it('writes the texts as HTML paragraphs, leaving some sections empty', () => {
    for (const summary of summaries()) {
      // match gives null when it finds nothing; the empty array turns that into a count of 0.
      expect((summary.biography.match(/<p>/g) ?? []).length).toBeGreaterThanOrEqual(3);
    }
    const sections = ['effects', 'service_social', 'will'] as const;
    // Each section must be empty for at least one person and filled for at least one other.
    for (const section of sections) {
      expect(summaries().some((summary) => summary[section] === '')).toBe(true);
      expect(summaries().some((summary) => summary[section].startsWith('<p>'))).toBe(true);
    }
  });

  it('leaves a few people without a summary', () => {
    const without = [...martyrs, ...scholars].filter((person) => person.summery === null);
    expect(without.length).toBeGreaterThanOrEqual(2);
  });

  it('gives galleries of none, one, two and five or more pictures, and a few videos', () => {
    // Splitting an empty string gives one element, so the empty case needs its own branch to count
    // as 0; 'a,b' counts as 2.
    const sizes = new Set(
      martyrs.map((person) => (person.imageUrl === '' ? 0 : person.imageUrl.split(',').length)),
    );
    expect([...sizes]).toEqual(expect.arrayContaining([0, 1, 2]));
    expect([...sizes].some((size) => size >= 5)).toBe(true);
    expect(
      [...martyrs, ...scholars].filter((person) => person.thumbnail !== '').length,
    ).toBeGreaterThanOrEqual(3);
  });

  it('serves every picture and video that the content points to', async () => {
    const home = (
      await server.call('GET', '/api/v1/productsections/by-page?page=home')
    ).body.data.flat();
    // The Set has each path fetched once, however many people or home sections name it.
    const paths = new Set<string>([
      ...[...martyrs, ...scholars].flatMap((person) => [
        ...person.imageUrl.split(','),
        person.thumbnail,
      ]),
      ...summaries().map((summary) => summary.profileImage),
      ...home.map((item: { imagePath: string }) => item.imagePath),
    ]);
    // People without pictures or a video add an empty string, which would fail the path check
    // below.
    paths.delete('');
    for (const mediaPath of paths) {
      expect(mediaPath).toMatch(/^\/uploads\/seed\//);
      const response = await fetch(server.url + mediaPath);
      // The path is passed as the message, so a failure names the file that caused it.
      expect(response.status, mediaPath).toBe(200);
      expect(response.headers.get('content-type'), mediaPath).toMatch(/^(image|video)\//);
      // An unread body holds its connection open, and the server's close waits for it.
      await response.body?.cancel();
    }
  });

  it('seeds only once: a restart keeps the same content', async () => {
    const dataDir = server.dataDir;
    // The first server is still running at this point and shares the folder with this one.
    const again = await startServer({ dataDir });
    try {
      // A second round of inserts would make this count larger than the first server's.
      expect((await everyone(again, 11)).length).toBe(martyrs.length);
      expect(
        (await again.call('GET', '/api/v1/productsections/by-page?page=home')).body.data,
      ).toHaveLength(3);
    } finally {
      // Closed here even when a check fails, since afterAll closes just the first server.
      await again.close();
    }
  });
});
