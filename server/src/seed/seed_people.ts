// The sample martyrs and scholars: invented names, places across Gilan, several paragraphs of
// text, galleries of different sizes, and a clip for a few of them.
import { MARTYRS, SCHOLARS, slugOf, summaryText, type NewPerson } from '../people/person.js';
import { martyrTexts, type PersonFacts, type PersonTexts } from './martyr_texts.js';
import {
  birthplaces,
  familyNames,
  firstNames,
  sayyidFamilyNames,
  toPersianDigits,
} from './names.js';
import type { SeededRandom } from './random.js';
import { scholarTexts } from './scholar_texts.js';
import type { SeedMedia } from './seed_media.js';

export const MARTYR_COUNT = 44;
export const SCHOLAR_COUNT = 24;

/** Gallery sizes in turn: none, one, two, five and more, and a few in between. */
const gallerySizes = [0, 1, 2, 5, 3, 6, 1, 2];
/**
 * Indexes count from 0 within a category: 13 is the fourteenth martyr.
 */
const withoutSummary: Record<number, readonly number[]> = { [MARTYRS]: [13, 31], [SCHOLARS]: [9] };

interface Plan {
  category: number;
  count: number;
  years: [number, number];
  texts: (facts: PersonFacts, random: SeededRandom) => PersonTexts;
}

/**
 * Martyrs come first and get the numbers 1 to 44, scholars 45 to 68.
 */
const plans: Plan[] = [
  { category: MARTYRS, count: MARTYR_COUNT, years: [1332, 1350], texts: martyrTexts },
  { category: SCHOLARS, count: SCHOLAR_COUNT, years: [1255, 1320], texts: scholarTexts },
];

function inventName(
  random: SeededRandom,
  used: Set<string>,
): { name: string; firstName: string; sayyid: boolean } {
  // Repeats until a name is new, so the name lists must offer more combinations than there are
  // people, or the loop would not end. The set is shared by both categories.
  for (;;) {
    const sayyid = random.chance(0.2);
    const firstName = random.pick(firstNames);
    const family = random.pick(sayyid ? sayyidFamilyNames : familyNames);
    const name = `${sayyid ? 'سید ' : ''}${firstName} ${family}`;
    if (!used.has(name)) {
      used.add(name);
      return { name, firstName, sayyid };
    }
  }
}

function publishedOn(index: number): string {
  // Three days apart: number 1 gives 2025-01-08T00:00:00, as the slice drops milliseconds and
  // zone.
  const day = new Date(Date.UTC(2025, 0, 5) + index * 3 * 86_400_000);
  return day.toISOString().slice(0, 19);
}

/**
 * Pool, names, years, portraits and texts share one generator, so the awaits run in sequence and
 * the order of these steps affects the content.
 */
export async function samplePeople(random: SeededRandom, media: SeedMedia): Promise<NewPerson[]> {
  const pool = await media.galleryPool(random);
  const clip = await media.clip();
  const used = new Set<string>();
  const people: NewPerson[] = [];
  let picture = 0;
  for (const plan of plans) {
    for (let index = 0; index < plan.count; index++) {
      const { name, firstName, sayyid } = inventName(random, used);
      const place = birthplaces[(index * 7 + plan.category) % birthplaces.length];
      const birthYear = random.int(...plan.years);
      const number = people.length + 1;
      // The counter runs on across people and wraps around the pool. The first person gets no
      // picture, the second entry 0, the third entries 1 and 2. At most 6 are taken from 18, so a
      // gallery holds no duplicates.
      const gallery = Array.from(
        { length: gallerySizes[index % gallerySizes.length] },
        () => pool[picture++ % pool.length],
      );
      const portrait = await media.portrait(`portrait-${number}`, random, {
        sayyid,
        elder: plan.category === SCHOLARS,
      });
      const texts = plan.texts({ name, firstName, place, birthYear }, random);
      // Galleries are stored as one comma-separated string, empty for size 0, so paths must not
      // contain commas. The clip goes to indexes 4, 13, 22 and so on. Portrait and texts are made
      // even where the summary is null, so the draws for later people do not depend on it.
      people.push({
        category: plan.category,
        title: name,
        slug: slugOf(name),
        imageUrl: gallery.join(','),
        thumbnail: index % 9 === 4 ? clip : '',
        published: publishedOn(number),
        locale: 'fa',
        summery: withoutSummary[plan.category].includes(index)
          ? null
          : summaryText({
              place_of_birth: place,
              year_of_birth: toPersianDigits(birthYear),
              ...texts,
              profileImage: portrait,
            }),
      });
    }
  }
  return people;
}
