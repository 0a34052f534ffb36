// Every write to the people goes through here, in the caller's transaction. The lists' search
// reads the keys that searchKeys makes of each person's name and place, and every server's kept
// search replies watch the count in people_changes. SQL cannot make the keys, and PostgreSQL
// cannot call this code from a trigger, so both are written here beside the change itself.
import { searchKeys } from '@zarvin/person-search';
import type { Selectable } from 'kysely';
import type { Db } from '../db/database.js';
import type { PeopleTable } from '../db/schema.js';
import { placeOfBirthOf, type NewPerson } from './person.js';

/** Rows per statement: far below either engine's bound on the values of one statement. */
const ROWS_PER_INSERT = 500;

type PersonRow = Selectable<PeopleTable>;

function chunksOf<T>(items: readonly T[]): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += ROWS_PER_INSERT) {
    chunks.push(items.slice(start, start + ROWS_PER_INSERT));
  }
  return chunks;
}

/** Writes to the people inside one transaction that has counted its change. */
export class PeopleWrites {
  constructor(private readonly trx: Db) {}

  /**
   * Adds people, or replaces those with the same ids; gives back their ids. A new person's id
   * is one that neither the people nor the unpublished people have used, nor another person of
   * this batch; of two with one id, the later one stays.
   */
  async save(people: readonly NewPerson[]): Promise<number[]> {
    let next = await this.nextId(people);
    const rows = new Map<number, PersonRow>();
    const ids = people.map((person) => {
      const id = person.id ?? next++;
      rows.delete(id);
      rows.set(id, {
        id,
        category: person.category,
        title: person.title,
        slug: person.slug,
        image_url: person.imageUrl,
        thumbnail: person.thumbnail,
        published: person.published,
        locale: person.locale,
        summery: person.summery,
        place_of_birth: placeOfBirthOf(person.summery),
      });
      return id;
    });
    for (const chunk of chunksOf([...rows.values()])) {
      await this.trx
        .insertInto('people')
        .values(chunk)
        .onConflict((conflict) =>
          conflict.column('id').doUpdateSet((eb) => ({
            category: eb.ref('excluded.category'),
            title: eb.ref('excluded.title'),
            slug: eb.ref('excluded.slug'),
            image_url: eb.ref('excluded.image_url'),
            thumbnail: eb.ref('excluded.thumbnail'),
            published: eb.ref('excluded.published'),
            locale: eb.ref('excluded.locale'),
            summery: eb.ref('excluded.summery'),
            place_of_birth: eb.ref('excluded.place_of_birth'),
          })),
        )
        .execute();
    }
    await this.writeKeys([...rows.values()]);
    return ids;
  }

  /** Takes a person out of the people, with the person's search keys. */
  async remove(id: number): Promise<void> {
    await this.trx.deleteFrom('people').where('id', '=', id).execute();
    await this.trx.deleteFrom('people_search_keys').where('person_id', '=', id).execute();
  }

  private async nextId(people: readonly NewPerson[]): Promise<number> {
    const used = await this.trx
      .selectNoFrom((eb) => [
        eb
          .selectFrom('people')
          .select((s) => s.fn.max('id').as('id'))
          .as('published'),
        eb
          .selectFrom('unpublished_people')
          .select((s) => s.fn.max('id').as('id'))
          .as('unpublished'),
      ])
      .executeTakeFirstOrThrow();
    const given = people.map((person) => person.id ?? 0);
    return Math.max(used.published ?? 0, used.unpublished ?? 0, ...given) + 1;
  }

  /** A saved person's old keys go before the new ones are written, whoever wrote them. */
  private async writeKeys(rows: readonly PersonRow[]): Promise<void> {
    for (const chunk of chunksOf(rows)) {
      await this.trx
        .deleteFrom('people_search_keys')
        .where(
          'person_id',
          'in',
          chunk.map((row) => row.id),
        )
        .execute();
    }
    const keys = rows.flatMap((row) =>
      searchKeys(row.title, row.place_of_birth).map((key) => ({
        category: row.category,
        key,
        person_id: row.id,
      })),
    );
    for (const chunk of chunksOf(keys)) {
      await this.trx.insertInto('people_search_keys').values(chunk).execute();
    }
  }
}

/**
 * Counts a change to the people in this transaction and gives the writes to make it. Called
 * before anything else the transaction does: the count's row is then held to the end, so that
 * writers of the people on every server go one after another, a free id stays free until it is
 * taken, and SQLite takes its write lock before any read that could go stale. Whatever the
 * transaction then changes (or not), every server's kept replies are dropped once it commits.
 */
export async function changingPeople(trx: Db): Promise<PeopleWrites> {
  await trx
    .updateTable('people_changes')
    .set((eb) => ({ count: eb('count', '+', 1) }))
    .where('id', '=', 1)
    .execute();
  return new PeopleWrites(trx);
}
