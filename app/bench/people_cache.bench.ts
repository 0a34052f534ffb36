// How long the list screens' cache reading and the box file replay take at realistic sizes:
// each stored copy of a list is converted once, and every start replays the box files.

import { bench, describe } from 'vitest';
import { readCachedPeople } from '@/data/providers/local/cached_people';
import { MartyrsModel } from '@/data/models/blog/martyrs_model';
import { filterPeople } from '@/data/models/blog/person_search';
import { SummeryEntity } from '@/domain/entities/blog/summery_entity';
import { MemoryBackend } from '@/test/memory_backend';
import { createPerson, openPeopleBox } from '@/test/people_fixtures';

/**
 * Twelve repeats make one long text, which each cached person carries four times.
 */
const paragraph =
  '<p>زندگینامه‌ای چند بندی با متنی بلند برای سنجش خواندن فهرست ذخیره شده.</p>'.repeat(12);

/**
 * Builds a person in the form of a list reply, with the details as JSON text inside the record.
 * The id varies the content: odd and even ids get different birthplaces, years run from 1330 to
 * 1369, and every seventh person has a clip, which makes 42 of 300.
 */
function cachedPerson(id: number) {
  return {
    id,
    title: `شهید شماره ${id}`,
    slug: `person-${id}`,
    imageUrl: '/uploads/seed/a.jpg,/uploads/seed/b.jpg',
    thumbnail: id % 7 === 0 ? '/uploads/seed/clip.webm' : '',
    published: '2026-01-01',
    locale: 'fa',
    summery: JSON.stringify({
      place_of_birth: id % 2 ? 'رشت' : 'لاهیجان',
      year_of_birth: String(1330 + (id % 40)),
      biography: paragraph,
      effects: paragraph,
      service_social: paragraph,
      will: paragraph,
      profileImage: `/uploads/seed/portrait-${id}.svg`,
    }),
  };
}

const cached300 = Array.from({ length: 300 }, (_, index) => cachedPerson(index + 1));

describe('cached people lists', () => {
  bench('read 300 cached martyrs into records', () => {
    // A new copy each time: a copy read before is answered from memory.
    readCachedPeople('martyrsKey', [...cached300], MartyrsModel.fromJson);
  });

  // Read once, outside the timed function, so that the benchmark below measures the filtering
  // alone. Half of the records, those with odd ids, have the keyword as their birthplace.
  const records = readCachedPeople('martyrsKey', cached300, MartyrsModel.fromJson);
  bench('filter 300 records by a keyword', () => {
    filterPeople(records, 'رشت');
  });
});

describe('record boxes', () => {
  const summery = new SummeryEntity({
    placeOfBirth: 'رشت',
    yearOfBirth: '1340',
    biography: paragraph,
    effects: paragraph,
    socialService: paragraph,
    will: paragraph,
    profileImage: '/uploads/seed/portrait.svg',
  });

  // Shared by setup, which fills it, and the timed function, which opens a box over it. Setup
  // starts from a new backend, so records do not pile up between runs, and its 500 writes stay out
  // of the measured time.
  let backend: MemoryBackend;
  bench(
    'open a box holding 500 saved people',
    async () => {
      await openPeopleBox('BookmarkBox', backend);
    },
    {
      async setup() {
        backend = new MemoryBackend();
        const box = await openPeopleBox('BookmarkBox', backend);
        for (let id = 1; id <= 500; id += 1) await box.put(id, createPerson({ id, summery }));
      },
    },
  );

  // Each write is awaited before the next begins, so this times 100 separate saves. Opening the
  // box is part of the measured time.
  bench('save 100 people one after another', async () => {
    const box = await openPeopleBox('LastSeenBox');
    for (let id = 1; id <= 100; id += 1) await box.put(id, createPerson({ id, summery }));
  });
});
