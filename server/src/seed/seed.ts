// Sample content for a new data folder, written once. A database that already holds people
// or home sections (for example loaded by the import command) is left as it is.
import type { Db } from '../db/database.js';
import { HomeStore } from '../home/home_store.js';
import { changingPeople } from '../people/people_writes.js';
import { SeededRandom } from './random.js';
import { sampleHome } from './seed_home.js';
import { SeedMedia } from './seed_media.js';
import { samplePeople } from './seed_people.js';

const SEEDED = 'seeded_at';

async function isSeeded(db: Db): Promise<boolean> {
  const row = await db
    .selectFrom('meta')
    .select('key')
    .where('key', '=', SEEDED)
    .executeTakeFirst();
  return row !== undefined;
}

async function isEmpty(db: Db): Promise<boolean> {
  const { n } = await db
    .selectNoFrom((eb) => [
      eb(
        eb.selectFrom('people').select((s) => s.fn.countAll<number>().as('n')),
        '+',
        eb.selectFrom('home_sections').select((s) => s.fn.countAll<number>().as('n')),
      ).as('n'),
    ])
    .executeTakeFirstOrThrow();
  return n === 0;
}

export async function seedIfNew(db: Db, uploadsDir: string): Promise<void> {
  if (await isSeeded(db)) return;
  // The pictures are written before the transaction; a second server writes the same files.
  const sample = (await isEmpty(db)) ? await sampleContent(uploadsDir) : undefined;
  await db.transaction().execute(async (trx) => {
    // Of servers starting at once on one new database, the one whose mark lands seeds it.
    const marked = await trx
      .insertInto('meta')
      .values({ key: SEEDED, value: new Date().toISOString() })
      .onConflict((conflict) => conflict.column('key').doNothing())
      .returning('key')
      .executeTakeFirst();
    if (marked === undefined || sample === undefined || !(await isEmpty(trx))) return;
    await (await changingPeople(trx)).save(sample.people);
    const home = new HomeStore(trx);
    for (const section of sample.home) await home.addSection('home', section.type, section.items);
  });
}

async function sampleContent(uploadsDir: string) {
  const media = new SeedMedia(uploadsDir);
  return {
    people: await samplePeople(new SeededRandom(1402), media),
    home: await sampleHome(media),
  };
}
