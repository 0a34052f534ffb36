// The people a test's server holds: read through its API, or added with the server's own import
// command into the test's data folder while the server runs.

import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { matchesSearch, searchKeys, searchQueryKey } from '@zarvin/person-search';
import type { RunningServer } from './server';

const repoRoot = resolve(import.meta.dirname, '..', '..');

export const MARTYRS = 11;
export const SCHOLARS = 12;

/** A person as the API sends it. */
export interface ServerPerson {
  id: number;
  title: string;
  imageUrl: string;
  thumbnail: string;
  summery: string | null;
}

export async function serverPeople(
  server: RunningServer,
  category = MARTYRS,
): Promise<ServerPerson[]> {
  const reply = await fetch(`${server.url}/api/v1/blogposts/client/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pageNumber: 1, pageSize: 500, blogPostCategoryId: category }),
  });
  return ((await reply.json()) as { data: { data: ServerPerson[] } }).data.data;
}

/** The first person matching `test`; fails the test when the server has none. */
export async function findPerson(
  server: RunningServer,
  test: (person: ServerPerson) => boolean,
): Promise<ServerPerson> {
  const found = (await serverPeople(server)).find(test);
  if (!found) throw new Error('the server holds no such person');
  return found;
}

export function placeOfBirth(person: ServerPerson): string {
  if (!person.summery) return '';
  return (JSON.parse(person.summery) as { place_of_birth: string }).place_of_birth;
}

/** The people a search shows, by the rule the server and the app share, in the list's order. */
export function matching(people: ServerPerson[], keyword: string): ServerPerson[] {
  const query = searchQueryKey(keyword);
  return people.filter(
    (person) =>
      query === '' || matchesSearch(query, searchKeys(person.title, placeOfBirth(person))),
  );
}

export const pictureCount = (person: ServerPerson) =>
  person.imageUrl === '' ? 0 : person.imageUrl.split(',').length;

/** Adds martyrs to the running server's database; answers them as the API now sends them. */
export async function importPeople(
  server: RunningServer,
  people: Record<string, unknown>[],
): Promise<ServerPerson[]> {
  const file = join(server.dataDir, 'import.json');
  writeFileSync(file, JSON.stringify(people));
  await promisify(execFile)(
    process.execPath,
    [
      join(repoRoot, 'node_modules/tsx/dist/cli.mjs'),
      join(repoRoot, 'server/src/import.ts'),
      file,
      '--category',
      String(MARTYRS),
    ],
    { cwd: join(repoRoot, 'server'), env: { ...process.env, ZARVIN_DATA_DIR: server.dataDir } },
  );
  const titles = new Set(people.map((person) => person.title));
  return (await serverPeople(server)).filter((person) => titles.has(person.title));
}
