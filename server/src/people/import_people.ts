// Loads a list of person objects into the store in one transaction: either every person is
// valid and saved, or nothing changes and the problems are listed.
import type { SqliteDb } from '../db/database.js';
import { PeopleStore } from './people_store.js';
import { readPersonInput } from './person_input.js';
import type { NewPerson } from './person.js';

export class ImportError extends Error {
  constructor(readonly problems: string[]) {
    super(`${problems.length} invalid person object(s)`);
  }
}

export function importPeople(
  db: SqliteDb,
  items: unknown,
  fileCategory: number | undefined,
  now = new Date(),
): number {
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
  const store = new PeopleStore(db);
  db.transaction(() => people.forEach((person) => store.save(person)))();
  return people.length;
}
