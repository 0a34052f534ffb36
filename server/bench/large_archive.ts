// Data folders for the server's benchmarks: the sample content as a fresh start writes it, and
// the same grown to many martyrs with names, places and texts of the same kind.
import path from 'node:path';
import { openDatabase } from '../src/db/database.js';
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

function sampleMartyrs(store: PeopleStore): Person[] {
  return store.read(
    store.find({ category: MARTYRS, keyword: '', pageNumber: 1, pageSize: 1000 }).ids,
  );
}

/** Seeds dataDir as a fresh start does, then adds martyrs until it holds `martyrs` of them. */
export async function fillArchive(dataDir: string, martyrs: number): Promise<void> {
  const db = openDatabase(dataDir);
  try {
    await seedIfNew(db, path.join(dataDir, 'uploads'));
    const store = new PeopleStore(db);
    // New people reuse the sample pictures, so replies are as long as real ones.
    const existing = sampleMartyrs(store);
    const samples = existing.filter((person) => person.summery !== null);
    const random = new SeededRandom(1403);
    const missing = martyrs - existing.length;
    db.transaction(() => {
      for (let index = 0; index < missing; index++) {
        const sample = samples[index % samples.length];
        const sayyid = random.chance(0.2);
        const firstName = random.pick(firstNames);
        const family = random.pick(sayyid ? sayyidFamilyNames : familyNames);
        const name = `${sayyid ? 'سید ' : ''}${firstName} ${family}`;
        const place = random.pick(birthplaces);
        const birthYear = random.int(1332, 1350);
        store.save({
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
        });
      }
    })();
  } finally {
    db.close();
  }
}
