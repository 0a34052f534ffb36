import type { Db } from '../db/database.js';
import { placeOfBirthOf, type NewPerson, type Person } from './person.js';
import { prefixRange } from './prefix_range.js';

export interface PeopleQuery {
  category: number;
  /** Trimmed; empty matches everyone. */
  keyword: string;
  pageNumber: number;
  pageSize: number;
}

const columns = `id, title, slug, image_url AS imageUrl, thumbnail, published, locale, summery`;

// One statement gives the page and the count, so that a page past the end still carries the
// count. Without a keyword, the category index yields the page in order.
const everyoneSql = `
  SELECT total.n AS totalCount, page.*
  FROM (SELECT count(*) AS n FROM people WHERE category = @category) AS total
  LEFT JOIN (
    SELECT ${columns} FROM people WHERE category = @category ORDER BY id LIMIT @limit OFFSET @offset
  ) AS page ON true
  ORDER BY page.id`;

// With a keyword, the matching ids are read once, from the name and birthplace indexes.
const matchingSql = `
  WITH hits AS MATERIALIZED (
    SELECT id FROM people
    WHERE category = @category AND (title >= @from AND title < @to
      OR place_of_birth >= @from AND place_of_birth < @to)
  )
  SELECT total.n AS totalCount, page.*
  FROM (SELECT count(*) AS n FROM hits) AS total
  LEFT JOIN (
    SELECT ${columns} FROM people
    WHERE id IN (SELECT id FROM hits ORDER BY id LIMIT @limit OFFSET @offset)
  ) AS page ON true
  ORDER BY page.id`;

type Row = Person & { totalCount: number };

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
    const paging = { limit: query.pageSize, offset: (query.pageNumber - 1) * query.pageSize };
    const rows = (
      query.keyword === ''
        ? this.db.prepare(everyoneSql).all({ category: query.category, ...paging })
        : this.db
            .prepare(matchingSql)
            .all({ category: query.category, ...prefixRange(query.keyword), ...paging })
    ) as Row[];
    // A page past the end is the one row of the count, with no person in it.
    const people = rows
      .filter((row) => row.id !== null)
      .map(({ totalCount: _, ...person }) => person);
    return { people, totalCount: rows[0].totalCount };
  }
}
