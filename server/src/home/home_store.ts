// Home page sections: each is an ordered list of items; its kind travels in every item's
// "setting", a JSON text (5 banner, 0 news strip; 1 to 4 the app accepts but does not draw).
import type { Db } from '../db/database.js';

export const SectionType = {
  horizontal: 0,
  vertical: 1,
  scrollable: 2,
  offer: 3,
  category: 4,
  banner: 5,
} as const;

export interface SectionItem {
  imagePath: string;
  name: string;
  linkUrl: string;
  expireDate?: string | null;
}

/**
 * An item as it is sent: the section's type and the item's expiry date have no fields of their own
 * but sit inside the "setting" text.
 */
export interface SectionItemJson {
  setting: string;
  imagePath: string;
  name: string;
  linkUrl: string;
}

export class HomeStore {
  constructor(private readonly db: Db) {}

  /** Adds a section at the end of the page, in the caller's transaction. */
  async addSection(page: string, type: number, items: readonly SectionItem[]): Promise<void> {
    // Positions count from 0, so the number of sections already on the page is the next free one:
    // after 0 and 1 comes 2.
    const { position } = await this.db
      .selectFrom('home_sections')
      .select((eb) => eb.fn.countAll<number>().as('position'))
      .where('page', '=', page)
      .executeTakeFirstOrThrow();
    const { id } = await this.db
      .insertInto('home_sections')
      .values({ page, position, type })
      .returning('id')
      .executeTakeFirstOrThrow();
    // A section without items keeps its row, but there is nothing to insert, and an insert needs
    // at least one row of values.
    if (items.length === 0) return;
    await this.db
      .insertInto('home_items')
      .values(
        items.map((item, index) => ({
          section_id: id,
          position: index,
          image_path: item.imagePath,
          name: item.name,
          link_url: item.linkUrl,
          expire_date: item.expireDate ?? null,
        })),
      )
      .execute();
  }

  /**
   * Reads the page with one query and groups the joined rows by section. The inner join yields no
   * row for a section without items, so it is left out of the reply; an unknown page gives an
   * empty list.
   */
  async sections(page: string): Promise<SectionItemJson[][]> {
    const rows = await this.db
      .selectFrom('home_sections as s')
      .innerJoin('home_items as i', 'i.section_id', 's.id')
      .select([
        's.id as section_id',
        's.type',
        'i.image_path',
        'i.name',
        'i.link_url',
        'i.expire_date',
      ])
      .where('s.page', '=', page)
      .orderBy('s.position')
      .orderBy('s.id')
      .orderBy('i.position')
      .orderBy('i.id')
      .execute();
    // A Map keeps the order in which keys were first added, so sections stay in the query's order
    // by position; a plain object would sort these numeric keys by id.
    const sections = new Map<number, SectionItemJson[]>();
    for (const row of rows) {
      const items = sections.get(row.section_id) ?? [];
      items.push({
        setting: JSON.stringify({ type: row.type, expireDate: row.expire_date }),
        imagePath: row.image_path,
        name: row.name,
        linkUrl: row.link_url,
      });
      sections.set(row.section_id, items);
    }
    return [...sections.values()];
  }
}
