// The people as the app's lists read them: the search, the people of a page, one person, and
// the count of changes that tells kept replies when they are stale. Writes go through
// people_writes.ts, which keeps the search keys and that count.
import { searchQueryKey } from '@zarvin/person-search';
import type { Db } from '../db/database.js';
import { changingPeople } from './people_writes.js';
import type { NewPerson, Person } from './person.js';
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

/** The fields in the order the API sends them. */
export const personColumns = [
  'id',
  'title',
  'slug',
  'image_url as imageUrl',
  'thumbnail',
  'published',
  'locale',
  'summery',
] as const;

/** Without a keyword, the category index yields the page in order. */
function everyone(db: Db, category: number, limit: number, offset: number) {
  return db
    .selectFrom((db) =>
      db
        .selectFrom('people')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('category', '=', category)
        .as('total'),
    )
    .leftJoin(
      (db) =>
        db
          .selectFrom('people')
          .select('id')
          .where('category', '=', category)
          .orderBy('id')
          .limit(limit)
          .offset(offset)
          .as('page'),
      (join) => join.onTrue(),
    )
    .select(['total.n as totalCount', 'page.id'])
    .orderBy('page.id');
}

/**
 * With a keyword, the matching ids are read once, from one range of the search keys (to its
 * end when there is no upper bound); a person whose name and place both match is found once.
 */
function matching(
  db: Db,
  range: { category: number; from: string; to?: string },
  limit: number,
  offset: number,
) {
  return db
    .with(
      (cte) => cte('hits').materialized(),
      (db) => {
        const keys = db
          .selectFrom('people_search_keys')
          .select('person_id as id')
          .distinct()
          .where('category', '=', range.category)
          .where('key', '>=', range.from);
        return range.to === undefined ? keys : keys.where('key', '<', range.to);
      },
    )
    .selectFrom((db) =>
      db
        .selectFrom('hits')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .as('total'),
    )
    .leftJoin(
      (db) =>
        db.selectFrom('hits').select('id').orderBy('id').limit(limit).offset(offset).as('page'),
      (join) => join.onTrue(),
    )
    .select(['total.n as totalCount', 'page.id'])
    .orderBy('page.id');
}

export class PeopleStore {
  constructor(private readonly db: Db) {}

  /** Adds a person, or replaces the one with the same id; gives back the id. */
  async save(person: NewPerson): Promise<number> {
    const [id] = await this.saveAll([person]);
    return id;
  }

  /** Saves the people in one transaction: all of them or, on a failure, none. */
  saveAll(people: readonly NewPerson[]): Promise<number[]> {
    return this.db.transaction().execute(async (trx) => (await changingPeople(trx)).save(people));
  }

  /** Grows with every change to the people, made by any server or tool. */
  async changes(): Promise<number> {
    const row = await this.db
      .selectFrom('people_changes')
      .select('count')
      .where('id', '=', 1)
      .executeTakeFirstOrThrow();
    return row.count;
  }

  /**
   * The lists' search, the app's rule (see @zarvin/person-search), in id order. One statement
   * gives the page's ids and the count, from the indexes alone, so that a page past the end
   * still carries the count.
   */
  async find(query: PeopleQuery): Promise<PeoplePage> {
    const { category, pageSize: limit } = query;
    const offset = (query.pageNumber - 1) * limit;
    const key = searchQueryKey(query.keyword);
    const rows = await (
      key === ''
        ? everyone(this.db, category, limit, offset)
        : matching(this.db, { category, ...prefixRange(key) }, limit, offset)
    ).execute();
    // A page past the end is the one row of the count, with no id in it.
    const ids = rows.flatMap(({ id }) => (id === null ? [] : [id]));
    return { ids, totalCount: rows[0].totalCount };
  }

  /**
   * Runs the reads on one snapshot of the database, so that they agree even when another
   * server writes in between.
   */
  together<T>(reads: (store: PeopleStore) => Promise<T>): Promise<T> {
    return this.db
      .transaction()
      .setIsolationLevel('repeatable read')
      .setAccessMode('read only')
      .execute((trx) => reads(new PeopleStore(trx)));
  }

  /** The people with these ids, in id order. */
  async read(ids: readonly number[]): Promise<Person[]> {
    if (ids.length === 0) return [];
    return this.db
      .selectFrom('people')
      .select(personColumns)
      .where('id', 'in', ids)
      .orderBy('id')
      .execute();
  }

  /**
   * One person as the lists publish it: of this category, or none. The people a publisher took
   * out of the lists wait in a table of their own, so they are not given here either.
   */
  readOne(category: number, id: number): Promise<Person | undefined> {
    return this.db
      .selectFrom('people')
      .select(personColumns)
      .where('id', '=', id)
      .where('category', '=', category)
      .executeTakeFirst();
  }
}
