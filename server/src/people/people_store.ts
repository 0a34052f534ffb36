import type { Db } from '../db/database.js';
import { placeOfBirthOf, type NewPerson, type Person } from './person.js';

export interface PeopleQuery {
  category: number;
  /** Trimmed; empty matches everyone. */
  keyword: string;
  pageNumber: number;
  pageSize: number;
}

const matches = `category = @category AND (@keyword = ''
  OR substr(title, 1, length(@keyword)) = @keyword
  OR substr(place_of_birth, 1, length(@keyword)) = @keyword)`;

export class PeopleStore {
  constructor(private readonly db: Db) {}

  /** Adds a person, or replaces the one with the same id. */
  save(person: NewPerson): number {
    const result = this.db
      .prepare(
        `INSERT INTO people (id, category, title, slug, image_url, thumbnail, published, locale, summery, place_of_birth)
         VALUES (@id, @category, @title, @slug, @imageUrl, @thumbnail, @published, @locale, @summery, @placeOfBirth)
         ON CONFLICT (id) DO UPDATE SET category = excluded.category, title = excluded.title,
           slug = excluded.slug, image_url = excluded.image_url, thumbnail = excluded.thumbnail,
           published = excluded.published, locale = excluded.locale, summery = excluded.summery,
           place_of_birth = excluded.place_of_birth`,
      )
      .run({ ...person, id: person.id ?? null, placeOfBirth: placeOfBirthOf(person.summery) });
    return person.id ?? Number(result.lastInsertRowid);
  }

  count(): number {
    return (this.db.prepare('SELECT count(*) AS n FROM people').get() as { n: number }).n;
  }

  search(query: PeopleQuery): { people: Person[]; totalCount: number } {
    const params = { category: query.category, keyword: query.keyword };
    const { n } = this.db
      .prepare(`SELECT count(*) AS n FROM people WHERE ${matches}`)
      .get(params) as {
      n: number;
    };
    const people = this.db
      .prepare(
        `SELECT id, title, slug, image_url AS imageUrl, thumbnail, published, locale, summery
         FROM people WHERE ${matches} ORDER BY id LIMIT @limit OFFSET @offset`,
      )
      .all({
        ...params,
        limit: query.pageSize,
        offset: (query.pageNumber - 1) * query.pageSize,
      }) as Person[];
    return { people, totalCount: n };
  }
}
