// Sample content for a new data folder, written once. A database that already holds people
// or home sections (for example loaded by the import command) is left as it is.
import { readMeta, writeMeta, type SqliteDb } from '../db/database.js';
import { HomeStore } from '../home/home_store.js';
import { PeopleStore } from '../people/people_store.js';
import { SeededRandom } from './random.js';
import { seedHome } from './seed_home.js';
import { SeedMedia } from './seed_media.js';
import { samplePeople } from './seed_people.js';

const SEEDED = 'seeded_at';

function isEmpty(db: SqliteDb): boolean {
  const { n } = db
    .prepare('SELECT (SELECT count(*) FROM people) + (SELECT count(*) FROM home_sections) AS n')
    .get() as {
    n: number;
  };
  return n === 0;
}

export async function seedIfNew(db: SqliteDb, uploadsDir: string): Promise<void> {
  if (readMeta(db, SEEDED) !== undefined) return;
  if (isEmpty(db)) {
    const media = new SeedMedia(uploadsDir);
    const people = await samplePeople(new SeededRandom(1402), media);
    const store = new PeopleStore(db);
    const home = new HomeStore(db);
    db.transaction(() => people.forEach((person) => store.save(person)))();
    await seedHome(home, media);
  }
  writeMeta(db, SEEDED, new Date().toISOString());
}
