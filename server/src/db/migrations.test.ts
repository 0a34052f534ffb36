import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, expect, it } from 'vitest';
import { PeopleStore } from '../people/people_store.js';
import { MARTYRS } from '../people/person.js';
import { DATABASE_FILE, addSearchKeys } from './database.js';
import { migrations } from './migrations.js';
import { openDb } from './open_db.js';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A database as it was before the step that the text names: only the steps before it ran. */
function databaseBefore(stepText: string) {
  dir = mkdtempSync(path.join(tmpdir(), 'zarvin-migrate-'));
  const step = migrations.findIndex((sql) => sql.includes(stepText));
  const db = new Database(path.join(dir, DATABASE_FILE));
  addSearchKeys(db);
  for (const sql of migrations.slice(0, step)) db.exec(sql);
  db.pragma(`user_version = ${step}`);
  return db;
}

it('gives the people of a database from before the search keys their keys', async () => {
  const before = databaseBefore('CREATE TABLE people_search_keys');
  before.exec(`
    INSERT INTO people (id, category, title, place_of_birth) VALUES (7, ${MARTYRS}, 'سید حمید موسوی', 'تهران');
  `);
  before.close();
  const { db, close } = await openDb({ dataDir: dir, postgres: undefined });
  const found = async (keyword: string) =>
    (await new PeopleStore(db).find({ category: MARTYRS, keyword, pageNumber: 1, pageSize: 10 }))
      .ids;
  expect([await found('حمید'), await found('تهران'), await found('سيد')]).toEqual([[7], [7], [7]]);
  await close();
});

it("keeps the messages of a database from before the app's message ids, without one", async () => {
  const before = databaseBefore('ADD COLUMN client_message_id');
  before.exec(`
    INSERT INTO users (id, phone_number, created_at) VALUES ('u-1', '09120000000', 0);
    INSERT INTO tickets (id, owner_user_id, subject, created_at, updated_at)
      VALUES (3, 'u-1', 'عنوان', 0, 0);
    INSERT INTO ticket_messages (ticket_id, user_id, message, created_on) VALUES (3, 'u-1', 'سلام', 0);
  `);
  before.close();
  const { db, close } = await openDb({ dataDir: dir, postgres: undefined });
  expect(
    await db.selectFrom('ticket_messages').select(['message', 'client_message_id as id']).execute(),
  ).toEqual([{ message: 'سلام', id: null }]);
  await close();
});
