// Archives for the server's benchmarks: the sample content as a fresh start writes it, and the
// same grown to many martyrs with names, places and texts of the same kind.
import path from 'node:path';
import type { Db } from '../src/db/database.js';
import { openDb } from '../src/db/open_db.js';
import { PeopleStore } from '../src/people/people_store.js';
import { MARTYRS, slugOf, summaryText, type Person } from '../src/people/person.js';
import { martyrTexts } from '../src/seed/martyr_texts.js';
import {
  birthplaces,
  familyNames,
  firstNames,
  sayyidFamilyNames,
  toPersianDigits,
} from '../src/seed/names.js';
import { SeededRandom } from '../src/seed/random.js';
import { seedIfNew } from '../src/seed/seed.js';

async function sampleMartyrs(store: PeopleStore): Promise<Person[]> {
  return store.read(
    (await store.find({ category: MARTYRS, keyword: '', pageNumber: 1, pageSize: 1000 })).ids,
  );
}

/** Fills the SQLite file of a data folder, as fillStore does. */
export async function fillArchive(dataDir: string, martyrs: number): Promise<void> {
  const store = await openDb({ dataDir, postgres: undefined });
  try {
    await fillStore(store.db, path.join(dataDir, 'uploads'), martyrs);
  } finally {
    await store.close();
  }
}

/** Seeds the store as a fresh start does, then adds martyrs until it holds `martyrs` of them. */
export async function fillStore(db: Db, uploadsDir: string, martyrs: number): Promise<void> {
  await seedIfNew(db, uploadsDir);
  const store = new PeopleStore(db);
  // New people reuse the sample pictures, so replies are as long as real ones.
  const existing = await sampleMartyrs(store);
  const samples = existing.filter((person) => person.summery !== null);
  const random = new SeededRandom(1403);
  const added = Array.from({ length: martyrs - existing.length }, (_, index) => {
    const sample = samples[index % samples.length];
    const sayyid = random.chance(0.2);
    const firstName = random.pick(firstNames);
    const family = random.pick(sayyid ? sayyidFamilyNames : familyNames);
    const name = `${sayyid ? 'سید ' : ''}${firstName} ${family}`;
    const place = random.pick(birthplaces);
    const birthYear = random.int(1332, 1350);
    return {
      category: MARTYRS,
      title: name,
      slug: slugOf(name),
      imageUrl: sample.imageUrl,
      thumbnail: sample.thumbnail,
      published: sample.published,
      locale: 'fa',
      summery: summaryText({
        place_of_birth: place,
        year_of_birth: toPersianDigits(birthYear),
        ...martyrTexts({ name, firstName, place, birthYear }, random),
        profileImage: JSON.parse(sample.summery!).profileImage,
      }),
    };
  });
  await store.saveAll(added);
}
