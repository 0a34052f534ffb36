// A store of its own for a file of people tests, emptied of people before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Db } from '../../src/db/database.js';
import { PeopleStore } from '../../src/people/people_store.js';
import { changingPeople } from '../../src/people/people_writes.js';
import { openTestDb, type TestDb } from './test_db.js';

export interface PeopleDatabase {
  db: Db;
  store: PeopleStore;
}

/** Everyone out of the lists, search keys and all, as a counted change. */
export async function removeEveryone(db: Db): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await changingPeople(trx);
    await trx.deleteFrom('people_search_keys').execute();
    await trx.deleteFrom('people').execute();
  });
}

/** Filled in before the file's first test. */
export function usePeopleDatabase(): PeopleDatabase {
  const fixture = {} as PeopleDatabase;
  let opened: TestDb;
  beforeAll(async () => {
    opened = await openTestDb();
    fixture.db = opened.db;
    fixture.store = new PeopleStore(fixture.db);
  });
  afterAll(() => opened.close());
  beforeEach(() => removeEveryone(fixture.db));
  return fixture;
}
