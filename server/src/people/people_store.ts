import type Database from 'better-sqlite3';
import { searchQueryKey } from '@zarvin/person-search';
import type { SqliteDb } from '../db/database.js';
import { placeOfBirthOf, type NewPerson, type Person } from './person.js';
import { prefixRange } from './prefix_range.js';

export interface PeopleQuery {
  category: number;
  /** As typed; one with nothing to search for matches everyone. */
  keyword: string;
  pageNumber: number;
  pageSize: number;
}

/** A page of matching people as their ids, in id order, and how many match in all. */
interface PeoplePage {
  ids: number[];
  totalCount: number;
}

// One statement gives the page's ids and the count, from the indexes alone, so that a page
// past the end still carries the count. Without a keyword, the category index yields the page
// in order.
const everyoneSql = `
  SELECT total.n AS totalCount, page.id
  FROM (SELECT count(*) AS n FROM people WHERE category = @category) AS total
  LEFT JOIN (
    SELECT id FROM people WHERE category = @category ORDER BY id LIMIT @limit OFFSET @offset
  ) AS page ON true
  ORDER BY page.id`;

// With a keyword, the matching ids are read once, from one range of the search keys; a person
// whose name and place both match is found once.
const matchingSql = `
  WITH hits AS MATERIALIZED (
    SELECT DISTINCT person_id AS id FROM people_search_keys
    WHERE category = @category AND key >= @from AND key < @to
  )
  SELECT total.n AS totalCount, page.id
  FROM (SELECT count(*) AS n FROM hits) AS total
  LEFT JOIN (SELECT id FROM hits ORDER BY id LIMIT @limit OFFSET @offset) AS page ON true
  ORDER BY page.id`;

const readSql = `
  SELECT id, title, slug, image_url AS imageUrl, thumbnail, published, locale, summery
  FROM people WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id`;

const readOneSql = `
  SELECT id, title, slug, image_url AS imageUrl, thumbnail, published, locale, summery
  FROM people WHERE id = ? AND category = ?`;

const saveSql = `
  INSERT INTO people (id, category, title, slug, image_url, thumbnail, published, locale, summery, place_of_birth)
  VALUES (@id, @category, @title, @slug, @imageUrl, @thumbnail, @published, @locale, @summery, @placeOfBirth)
  ON CONFLICT (id) DO UPDATE SET category = excluded.category, title = excluded.title,
    slug = excluded.slug, image_url = excluded.image_url, thumbnail = excluded.thumbnail,
    published = excluded.published, locale = excluded.locale, summery = excluded.summery,
    place_of_birth = excluded.place_of_birth`;

type PageRow = { totalCount: number; id: number | null };

export class PeopleStore {
  // Compiled once, so that no search pays for compiling its SQL again.
  private readonly statements: Record<
    'everyone' | 'matching' | 'read' | 'readOne' | 'save' | 'changes',
    Database.Statement
  >;

  constructor(private readonly db: SqliteDb) {
    this.statements = {
      everyone: db.prepare(everyoneSql),
      matching: db.prepare(matchingSql),
      read: db.prepare(readSql),
      readOne: db.prepare(readOneSql),
      save: db.prepare(saveSql),
      changes: db.prepare('SELECT count FROM people_changes').pluck(),
    };
  }

  /** Adds a person, or replaces the one with the same id. */
  save(person: NewPerson): number {
    const result = this.statements.save.run({
      ...person,
      id: person.id ?? null,
      placeOfBirth: placeOfBirthOf(person.summery),
    });
    return person.id ?? Number(result.lastInsertRowid);
  }

  /** Grows with every change to the people, made through any connection. */
  changes(): number {
    return this.statements.changes.get() as number;
  }

  /** The lists' search, the app's rule (see @zarvin/person-search), in id order. */
  find(query: PeopleQuery): PeoplePage {
    const paging = { limit: query.pageSize, offset: (query.pageNumber - 1) * query.pageSize };
    const key = searchQueryKey(query.keyword);
    const rows = (
      key === ''
        ? this.statements.everyone.all({ category: query.category, ...paging })
        : this.statements.matching.all({ category: query.category, ...prefixRange(key), ...paging })
    ) as PageRow[];
    // A page past the end is the one row of the count, with no id in it.
    const ids = rows.flatMap(({ id }) => (id === null ? [] : [id]));
    return { ids, totalCount: rows[0].totalCount };
  }

  /** Runs the reads in one transaction, so that they see one state of the database. */
  together<T>(reads: () => T): T {
    return this.db.transaction(reads)();
  }

  /** The people with these ids, in id order; the fields in the order the API sends them. */
  read(ids: readonly number[]): Person[] {
    return this.statements.read.all(JSON.stringify(ids)) as Person[];
  }

  /**
   * One person as the lists publish it: of this category, or none. The people a publisher took
   * out of the lists wait in a table of their own, so they are not given here either.
   */
  readOne(category: number, id: number): Person | undefined {
    return this.statements.readOne.get(id, category) as Person | undefined;
  }
}
