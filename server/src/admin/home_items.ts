// The home page's banners and news as the console arranges them: the items of the first
// section of each kind on the home page, in their order. A kind without a section gets one at
// the end of the page on its first item.
import type { Db } from '../db/database.js';
import { SectionType } from '../home/home_store.js';

export const HOME_KINDS = ['banners', 'news'] as const;
export type HomeKind = (typeof HOME_KINDS)[number];

const sectionTypes: Record<HomeKind, number> = {
  banners: SectionType.banner,
  news: SectionType.horizontal,
};

const PAGE = 'home';

export interface HomeItem {
  id: number;
  kind: HomeKind;
  position: number;
  name: string;
  imagePath: string;
  linkUrl: string;
}

export type HomeItemInput = Pick<HomeItem, 'name' | 'imagePath' | 'linkUrl'>;

/** A change the console made: the item as it was and as it is now. */
export interface HomeChange {
  before: HomeItem;
  after: HomeItem;
}

/** The item with its section's type, for telling its kind. */
type ItemRow = Omit<HomeItem, 'kind'> & { sectionId: number; type: number };

export class HomeItems {
  constructor(private readonly db: Db) {}

  async list(kind: HomeKind, trx: Db = this.db): Promise<HomeItem[]> {
    const section = await this.sectionOf(trx, kind);
    if (section === undefined) return [];
    const rows = await trx
      .selectFrom('home_items')
      .select(['id', 'position', 'name', 'image_path as imagePath', 'link_url as linkUrl'])
      .where('section_id', '=', section)
      .orderBy('position')
      .orderBy('id')
      .execute();
    return rows.map((row) => ({ ...row, kind }));
  }

  /** An item of the first section of its kind; the items of other sections are not the console's. */
  async find(id: number, trx: Db = this.db): Promise<HomeItem | undefined> {
    const row: ItemRow | undefined = await trx
      .selectFrom('home_items as i')
      .innerJoin('home_sections as s', 's.id', 'i.section_id')
      .select([
        'i.id',
        'i.position',
        'i.name',
        'i.image_path as imagePath',
        'i.link_url as linkUrl',
        'i.section_id as sectionId',
        's.type',
      ])
      .where('i.id', '=', id)
      .where('s.page', '=', PAGE)
      .executeTakeFirst();
    const kind = HOME_KINDS.find((known) => sectionTypes[known] === row?.type);
    if (!row || !kind || (await this.sectionOf(trx, kind)) !== row.sectionId) return undefined;
    const { type: _type, sectionId: _sectionId, ...item } = row;
    return { ...item, kind };
  }

  /** A new item at the end of its kind's list, in the caller's transaction. */
  async create(trx: Db, kind: HomeKind, input: HomeItemInput): Promise<HomeItem> {
    await takeTurn(trx);
    const section = (await this.sectionOf(trx, kind)) ?? (await this.addSection(trx, kind));
    const { next } = await trx
      .selectFrom('home_items')
      .select((eb) => eb(eb.fn.coalesce(eb.fn.max('position'), eb.lit(-1)), '+', 1).as('next'))
      .where('section_id', '=', section)
      .executeTakeFirstOrThrow();
    const { id } = await trx
      .insertInto('home_items')
      .values({
        section_id: section,
        position: next,
        image_path: input.imagePath,
        name: input.name,
        link_url: input.linkUrl,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return (await this.find(id, trx))!;
  }

  /** Changes an item, in the caller's transaction. */
  async update(trx: Db, id: number, input: HomeItemInput): Promise<HomeChange | undefined> {
    const before = await this.find(id, trx);
    if (!before) return undefined;
    await trx
      .updateTable('home_items')
      .set({ image_path: input.imagePath, name: input.name, link_url: input.linkUrl })
      .where('id', '=', id)
      .execute();
    return { before, after: (await this.find(id, trx))! };
  }

  /**
   * Puts the item at this place of its list (0 is first), the others keeping their order, in
   * the caller's transaction.
   */
  async move(trx: Db, id: number, position: number): Promise<HomeChange | undefined> {
    await takeTurn(trx);
    const before = await this.find(id, trx);
    if (!before) return undefined;
    const others = (await this.list(before.kind, trx)).filter((other) => other.id !== id);
    const at = Math.max(0, Math.min(position, others.length));
    await placeInOrder(trx, [...others.slice(0, at), before, ...others.slice(at)]);
    return { before, after: (await this.find(id, trx))! };
  }

  /** Removes an item, closing the gap in its list, in the caller's transaction. */
  async remove(trx: Db, id: number): Promise<HomeItem | undefined> {
    await takeTurn(trx);
    const item = await this.find(id, trx);
    if (!item) return undefined;
    await trx.deleteFrom('home_items').where('id', '=', id).execute();
    await placeInOrder(trx, await this.list(item.kind, trx));
    return item;
  }

  private async sectionOf(trx: Db, kind: HomeKind): Promise<number | undefined> {
    const row = await trx
      .selectFrom('home_sections')
      .select('id')
      .where('page', '=', PAGE)
      .where('type', '=', sectionTypes[kind])
      .orderBy('position')
      .orderBy('id')
      .limit(1)
      .executeTakeFirst();
    return row?.id;
  }

  private async addSection(trx: Db, kind: HomeKind): Promise<number> {
    const { position } = await trx
      .selectFrom('home_sections')
      .select((eb) => eb(eb.fn.coalesce(eb.fn.max('position'), eb.lit(-1)), '+', 1).as('position'))
      .where('page', '=', PAGE)
      .executeTakeFirstOrThrow();
    const { id } = await trx
      .insertInto('home_sections')
      .values({ page: PAGE, position, type: sectionTypes[kind] })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }
}

/**
 * Changes to the home's order take turns, on every server: the first write of the transaction
 * holds this row to its end, so that the next change reads the order this one leaves.
 */
async function takeTurn(trx: Db): Promise<void> {
  await trx
    .insertInto('meta')
    .values({ key: 'home_order_turn', value: '' })
    .onConflict((conflict) => conflict.column('key').doUpdateSet({ value: '' }))
    .execute();
}

async function placeInOrder(trx: Db, items: readonly HomeItem[]): Promise<void> {
  for (const [index, item] of items.entries()) {
    if (item.position === index) continue;
    await trx
      .updateTable('home_items')
      .set({ position: index })
      .where('id', '=', item.id)
      .execute();
  }
}
