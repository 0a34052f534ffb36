// Loads a list of person objects into the store in one transaction: either every person is
// valid and saved, or nothing changes and the problems are listed.
import type { Db } from '../db/database.js';
import { PeopleStore } from './people_store.js';
import { readPersonInput } from './person_input.js';
import type { NewPerson } from './person.js';

export class ImportError extends Error {
  constructor(readonly problems: string[]) {
    super(`${problems.length} invalid person object(s)`);
  }
}

export async function importPeople(
  db: Db,
  items: unknown,
  fileCategory: number | undefined,
  now = new Date(),
): Promise<number> {
  if (!Array.isArray(items))
    throw new ImportError(['the file must hold a JSON array of person objects']);
  const people: NewPerson[] = [];
  const problems: string[] = [];
  items.forEach((item, index) => {
    const result = readPersonInput(item, fileCategory, now);
    if ('error' in result) problems.push(`item ${index}: ${result.error}`);
    else people.push(result.person);
  });
  if (problems.length > 0) throw new ImportError(problems);
  await new PeopleStore(db).saveAll(people);
  return people.length;
}
