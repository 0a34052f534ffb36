// The people as the console edits them: every field of the content model flat, the gallery as
// a list, and whether the person is in the app's lists. Published people live in the people
// table, which the lists and their search read; unpublished ones wait in unpublished_people
// under the same id. Long texts are cleaned before they are stored.
import { matchesSearch, searchKeys, searchQueryKey } from '@zarvin/person-search';
import type { Db } from '../db/database.js';
import { PeopleStore, personColumns } from '../people/people_store.js';
import { changingPeople } from '../people/people_writes.js';
import {
  placeOfBirthOf,
  slugOf,
  summaryText,
  type NewPerson,
  type Person,
} from '../people/person.js';
import { cleanHtml } from './html_cleaning.js';

export interface PersonRecord {
  id: number;
  category: number;
  isPublished: boolean;
  title: string;
  slug: string;
  published: string;
  locale: string;
  gallery: string[];
  video: string;
  placeOfBirth: string;
  yearOfBirth: string;
  biography: string;
  effects: string;
  socialService: string;
  will: string;
  profileImage: string;
}

export type PersonInput = Omit<PersonRecord, 'id' | 'isPublished'>;

export interface PeopleListQuery {
  category: number;
  keyword: string;
  isPublished: boolean;
  page: number;
  perPage: number;
}

interface Row extends Person {
  category: number;
}

function summaryOf(summery: string | null): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(summery ?? 'null');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function recordOf(row: Row, isPublished: boolean): PersonRecord {
  const summary = summaryOf(row.summery);
  const text = (key: string) => (typeof summary[key] === 'string' ? (summary[key] as string) : '');
  return {
    id: row.id,
    category: row.category,
    isPublished,
    title: row.title,
    slug: row.slug,
    published: row.published,
    locale: row.locale,
    gallery: row.imageUrl === '' ? [] : row.imageUrl.split(','),
    video: row.thumbnail,
    placeOfBirth: text('place_of_birth'),
    yearOfBirth: text('year_of_birth'),
    biography: text('biography'),
    effects: text('effects'),
    socialService: text('service_social'),
    will: text('will'),
    profileImage: text('profileImage'),
  };
}

function rowOf(id: number | undefined, input: PersonInput): NewPerson {
  return {
    id,
    category: input.category,
    title: input.title.trim(),
    slug: input.slug.trim() || slugOf(input.title),
    published: input.published.trim() || new Date().toISOString().slice(0, 19),
    locale: input.locale.trim() || 'fa',
    imageUrl: input.gallery
      .map((path) => path.trim())
      .filter(Boolean)
      .join(','),
    thumbnail: input.video.trim(),
    summery: summaryText({
      place_of_birth: input.placeOfBirth.trim(),
      year_of_birth: input.yearOfBirth.trim(),
      biography: cleanHtml(input.biography),
      effects: cleanHtml(input.effects),
      service_social: cleanHtml(input.socialService),
      will: cleanHtml(input.will),
      profileImage: input.profileImage.trim(),
    }),
  };
}

/** A change the console made: the person as it was and as it is now. */
export interface PersonChange {
  before: PersonRecord;
  after: PersonRecord;
}

/** A person as the lists publish them, with the list they belong to. */
const columns = [...personColumns, 'category'] as const;

type Table = 'people' | 'unpublished_people';

export class PersonRecords {
  constructor(private readonly db: Db) {}

  /** Published people by the app's own search; unpublished ones by the same rule. */
  async list(query: PeopleListQuery): Promise<{ items: PersonRecord[]; total: number }> {
    if (query.isPublished) {
      // The page and its people from one snapshot, so that they agree.
      return this.db
        .transaction()
        .setIsolationLevel('repeatable read')
        .execute(async (trx) => {
          const page = await new PeopleStore(trx).find({
            category: query.category,
            keyword: query.keyword,
            pageNumber: query.page,
            pageSize: query.perPage,
          });
          const rows = await this.rows(trx, 'people', page.ids);
          return { items: rows.map((row) => recordOf(row, true)), total: page.totalCount };
        });
    }
    const key = searchQueryKey(query.keyword);
    const rows = (
      await this.db
        .selectFrom('unpublished_people')
        .select([...columns, 'place_of_birth'])
        .where('category', '=', query.category)
        .orderBy('id')
        .execute()
    ).filter((row) => key === '' || matchesSearch(key, searchKeys(row.title, row.place_of_birth)));
    const start = (query.page - 1) * query.perPage;
    return {
      items: rows.slice(start, start + query.perPage).map((row) => recordOf(row, false)),
      total: rows.length,
    };
  }

  async find(id: number, trx: Db = this.db): Promise<PersonRecord | undefined> {
    const [published] = await this.rows(trx, 'people', [id]);
    if (published) return recordOf(published, true);
    const [unpublished] = await this.rows(trx, 'unpublished_people', [id]);
    return unpublished && recordOf(unpublished, false);
  }

  /**
   * A new person, in the lists at once, in the caller's transaction; its id is one neither
   * table has used.
   */
  async create(trx: Db, input: PersonInput): Promise<PersonRecord> {
    const [id] = await (await changingPeople(trx)).save([rowOf(undefined, input)]);
    return (await this.find(id, trx))!;
  }

  /** Changes a person, in the caller's transaction. */
  async update(trx: Db, id: number, input: PersonInput): Promise<PersonChange | undefined> {
    const writes = await changingPeople(trx);
    const before = await this.find(id, trx);
    if (!before) return undefined;
    const row = { ...rowOf(id, input), id };
    if (before.isPublished) await writes.save([row]);
    else await writeUnpublished(trx, row);
    return { before, after: (await this.find(id, trx))! };
  }

  /**
   * Moves the person into the lists or out of them, keeping every field and the id, in the
   * caller's transaction.
   */
  async setPublished(trx: Db, id: number, isPublished: boolean): Promise<PersonChange | undefined> {
    const writes = await changingPeople(trx);
    const before = await this.find(id, trx);
    if (!before) return undefined;
    if (before.isPublished === isPublished) return { before, after: before };
    const from: Table = isPublished ? 'unpublished_people' : 'people';
    const [row] = await this.rows(trx, from, [id]);
    if (isPublished) {
      await trx.deleteFrom('unpublished_people').where('id', '=', id).execute();
      await writes.save([row]);
    } else {
      await writes.remove(id);
      await writeUnpublished(trx, row);
    }
    return { before, after: (await this.find(id, trx))! };
  }

  /** The rows of these ids, in id order. */
  private async rows(trx: Db, table: Table, ids: readonly number[]): Promise<Row[]> {
    if (ids.length === 0) return [];
    return trx.selectFrom(table).select(columns).where('id', 'in', ids).orderBy('id').execute();
  }
}

async function writeUnpublished(trx: Db, row: Row): Promise<void> {
  const values = {
    id: row.id,
    category: row.category,
    title: row.title,
    slug: row.slug,
    image_url: row.imageUrl,
    thumbnail: row.thumbnail,
    published: row.published,
    locale: row.locale,
    summery: row.summery,
    place_of_birth: placeOfBirthOf(row.summery),
  };
  await trx
    .insertInto('unpublished_people')
    .values(values)
    .onConflict((conflict) => conflict.column('id').doUpdateSet(values))
    .execute();
}
