// A database of its own for a file of people tests, emptied of people before each test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { openDatabase, type SqliteDb } from '../../src/db/database.js';
import { PeopleStore } from '../../src/people/people_store.js';

export interface PeopleDatabase {
  db: SqliteDb;
  store: PeopleStore;
}

/** Filled in before the file's first test. */
export function usePeopleDatabase(): PeopleDatabase {
  const fixture = {} as PeopleDatabase;
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'zarvin-people-'));
    fixture.db = openDatabase(dir);
    fixture.store = new PeopleStore(fixture.db);
  });
  afterAll(() => {
    fixture.db.close();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => {
    fixture.db.exec('DELETE FROM people');
  });
  return fixture;
}
