// The people as the console edits them: every field of the content model flat, the gallery as
// a list, and whether the person is in the app's lists. Published people live in the people
// table, which the lists and their search read; unpublished ones wait in unpublished_people
// under the same id. Long texts are cleaned before they are stored.
import { matchesSearch, searchKeys, searchQueryKey } from '@zarvin/person-search';
import type { SqliteDb } from '../db/database.js';
import { placeOfBirthOf, slugOf, summaryText, type Person } from '../people/person.js';
import type { PeopleStore } from '../people/people_store.js';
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

const columns = `id, category, title, slug, image_url AS imageUrl, thumbnail, published, locale,
  summery`;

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

function rowOf(id: number, input: PersonInput): Row {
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

export class PersonRecords {
  constructor(
    private readonly db: SqliteDb,
    private readonly people: PeopleStore,
  ) {}

  /** Published people by the app's own search; unpublished ones by the same rule. */
  list(query: PeopleListQuery): { items: PersonRecord[]; total: number } {
    if (query.isPublished) {
      const page = this.people.find({
        category: query.category,
        keyword: query.keyword,
        pageNumber: query.page,
        pageSize: query.perPage,
      });
      const rows = page.ids.map((id) => this.row('people', id)!);
      return { items: rows.map((row) => recordOf(row, true)), total: page.totalCount };
    }
    const key = searchQueryKey(query.keyword);
    const rows = (
      this.db
        .prepare(
          `SELECT ${columns}, place_of_birth FROM unpublished_people WHERE category = ? ORDER BY id`,
        )
        .all(query.category) as (Row & { place_of_birth: string })[]
    ).filter((row) => key === '' || matchesSearch(key, searchKeys(row.title, row.place_of_birth)));
    const start = (query.page - 1) * query.perPage;
    return {
      items: rows.slice(start, start + query.perPage).map((row) => recordOf(row, false)),
      total: rows.length,
    };
  }

  find(id: number): PersonRecord | undefined {
    const published = this.row('people', id);
    if (published) return recordOf(published, true);
    const unpublished = this.row('unpublished_people', id);
    return unpublished && recordOf(unpublished, false);
  }

  /** A new person, in the lists at once; its id is one neither table has used. */
  create(input: PersonInput): PersonRecord {
    return this.db.transaction(() => {
      const { next } = this.db
        .prepare(
          `SELECT max(coalesce((SELECT max(id) FROM people), 0),
                      coalesce((SELECT max(id) FROM unpublished_people), 0)) + 1 AS next`,
        )
        .get() as { next: number };
      this.people.save(rowOf(next, input));
      return this.find(next)!;
    })();
  }

  update(id: number, input: PersonInput): PersonRecord | undefined {
    return this.db.transaction(() => {
      const current = this.find(id);
      if (!current) return undefined;
      const row = rowOf(id, input);
      if (current.isPublished) this.people.save(row);
      else this.writeUnpublished(row);
      return this.find(id);
    })();
  }

  /** Moves the person into the lists or out of them, keeping every field and the id. */
  setPublished(id: number, isPublished: boolean): PersonRecord | undefined {
    return this.db.transaction(() => {
      const current = this.find(id);
      if (!current || current.isPublished === isPublished) return current;
      const from = isPublished ? 'unpublished_people' : 'people';
      const row = this.row(from, id)!;
      this.db.prepare(`DELETE FROM ${from} WHERE id = ?`).run(id);
      if (isPublished) this.people.save(row);
      else this.writeUnpublished(row);
      return this.find(id);
    })();
  }

  private row(table: 'people' | 'unpublished_people', id: number): Row | undefined {
    return this.db.prepare(`SELECT ${columns} FROM ${table} WHERE id = ?`).get(id) as
      Row | undefined;
  }

  private writeUnpublished(row: Row): void {
    this.db
      .prepare(
        `INSERT OR REPLACE INTO unpublished_people (id, category, title, slug, image_url, thumbnail,
         published, locale, summery, place_of_birth) VALUES (@id, @category, @title, @slug,
         @imageUrl, @thumbnail, @published, @locale, @summery, @placeOfBirth)`,
      )
      .run({ ...row, placeOfBirth: placeOfBirthOf(row.summery) });
  }
}
