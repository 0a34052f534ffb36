import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { PeopleStore } from '../people/people_store.js';
import { MARTYRS } from '../people/person.js';
import { openDatabase } from './database.js';
import { migrations } from './migrations.js';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('gives the people of a database from before the search keys their keys', () => {
  dir = mkdtempSync(path.join(tmpdir(), 'zarvin-migrate-'));
  const before = openDatabase(dir);
  const keysStep = migrations.findIndex((step) => step.includes('CREATE TABLE people_search_keys'));
  // Back to the schema before the keys' step, with a person written then; the steps after it
  // are undone first.
  before.exec(`
    DROP TABLE revoked_chains;
    DROP INDEX ticket_messages_by_client_id;
    ALTER TABLE ticket_messages DROP COLUMN client_message_id;
    DROP TABLE people_search_keys;
    DROP TRIGGER people_search_keys_inserted;
    DROP TRIGGER people_search_keys_updated;
    DROP TRIGGER people_search_keys_deleted;
    CREATE INDEX people_by_title ON people (category, title);
    CREATE INDEX people_by_place_of_birth ON people (category, place_of_birth);
    INSERT INTO people (id, category, title, place_of_birth) VALUES (7, ${MARTYRS}, 'سید حمید موسوی', 'تهران');
    PRAGMA user_version = ${keysStep};
  `);
  before.close();
  const db = openDatabase(dir);
  const found = (keyword: string) =>
    new PeopleStore(db).find({ category: MARTYRS, keyword, pageNumber: 1, pageSize: 10 }).ids;
  expect([found('حمید'), found('تهران'), found('سيد')]).toEqual([[7], [7], [7]]);
  db.close();
});

it("keeps the messages of a database from before the app's message ids, without one", () => {
  dir = mkdtempSync(path.join(tmpdir(), 'zarvin-migrate-'));
  const before = openDatabase(dir);
  const idsStep = migrations.findIndex((step) => step.includes('ADD COLUMN client_message_id'));
  before.exec(`
    DROP TABLE revoked_chains;
    DROP INDEX ticket_messages_by_client_id;
    ALTER TABLE ticket_messages DROP COLUMN client_message_id;
    INSERT INTO users (id, phone_number, created_at) VALUES ('u-1', '09120000000', 0);
    INSERT INTO tickets (id, owner_user_id, subject, created_at, updated_at)
      VALUES (3, 'u-1', 'عنوان', 0, 0);
    INSERT INTO ticket_messages (ticket_id, user_id, message, created_on) VALUES (3, 'u-1', 'سلام', 0);
    PRAGMA user_version = ${idsStep};
  `);
  before.close();
  const db = openDatabase(dir);
  expect(db.prepare('SELECT message, client_message_id AS id FROM ticket_messages').all()).toEqual([
    { message: 'سلام', id: null },
  ]);
  db.close();
});
