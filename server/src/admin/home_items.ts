// The home page's banners and news as the console arranges them: the items of the first
// section of each kind on the home page, in their order. A kind without a section gets one at
// the end of the page on its first item.
import type { SqliteDb } from '../db/database.js';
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

const columns = `i.id, i.position, i.name, i.image_path AS imagePath, i.link_url AS linkUrl`;

export class HomeItems {
  constructor(private readonly db: SqliteDb) {}

  list(kind: HomeKind): HomeItem[] {
    const section = this.sectionOf(kind);
    if (section === undefined) return [];
    const rows = this.db
      .prepare(
        `SELECT ${columns} FROM home_items i WHERE i.section_id = ? ORDER BY i.position, i.id`,
      )
      .all(section) as Omit<HomeItem, 'kind'>[];
    return rows.map((row) => ({ ...row, kind }));
  }

  find(id: number): HomeItem | undefined {
    const row = this.db
      .prepare(
        `SELECT ${columns}, s.type FROM home_items i JOIN home_sections s ON s.id = i.section_id
         WHERE i.id = ? AND s.page = ?`,
      )
      .get(id, PAGE) as (Omit<HomeItem, 'kind'> & { type: number }) | undefined;
    const kind = HOME_KINDS.find((known) => sectionTypes[known] === row?.type);
    if (!row || !kind || this.sectionOf(kind) !== this.sectionIdOf(id)) return undefined;
    const { type: _type, ...item } = row;
    return { ...item, kind };
  }

  /** A new item at the end of its kind's list. */
  create(kind: HomeKind, input: HomeItemInput): HomeItem {
    return this.db.transaction(() => {
      const section = this.sectionOf(kind) ?? this.addSection(kind);
      const { next } = this.db
        .prepare(
          'SELECT coalesce(max(position), -1) + 1 AS next FROM home_items WHERE section_id = ?',
        )
        .get(section) as { next: number };
      const id = Number(
        this.db
          .prepare(
            'INSERT INTO home_items (section_id, position, image_path, name, link_url) VALUES (?, ?, ?, ?, ?)',
          )
          .run(section, next, input.imagePath, input.name, input.linkUrl).lastInsertRowid,
      );
      return this.find(id)!;
    })();
  }

  update(id: number, input: HomeItemInput): HomeItem | undefined {
    this.db
      .prepare('UPDATE home_items SET image_path = ?, name = ?, link_url = ? WHERE id = ?')
      .run(input.imagePath, input.name, input.linkUrl, id);
    return this.find(id);
  }

  /** Puts the item at this place of its list (0 is first), the others keeping their order. */
  move(id: number, position: number): HomeItem | undefined {
    return this.db.transaction(() => {
      const item = this.find(id);
      if (!item) return undefined;
      const others = this.list(item.kind).filter((other) => other.id !== id);
      const at = Math.max(0, Math.min(position, others.length));
      const order = [...others.slice(0, at), item, ...others.slice(at)];
      const place = this.db.prepare('UPDATE home_items SET position = ? WHERE id = ?');
      order.forEach((entry, index) => place.run(index, entry.id));
      return this.find(id);
    })();
  }

  remove(id: number): HomeItem | undefined {
    return this.db.transaction(() => {
      const item = this.find(id);
      if (!item) return undefined;
      this.db.prepare('DELETE FROM home_items WHERE id = ?').run(id);
      const place = this.db.prepare('UPDATE home_items SET position = ? WHERE id = ?');
      this.list(item.kind).forEach((entry, index) => place.run(index, entry.id));
      return item;
    })();
  }

  private sectionOf(kind: HomeKind): number | undefined {
    const row = this.db
      .prepare(
        'SELECT id FROM home_sections WHERE page = ? AND type = ? ORDER BY position, id LIMIT 1',
      )
      .get(PAGE, sectionTypes[kind]) as { id: number } | undefined;
    return row?.id;
  }

  private sectionIdOf(itemId: number): number | undefined {
    const row = this.db
      .prepare('SELECT section_id AS id FROM home_items WHERE id = ?')
      .get(itemId) as { id: number } | undefined;
    return row?.id;
  }

  private addSection(kind: HomeKind): number {
    const { position } = this.db
      .prepare(
        'SELECT coalesce(max(position), -1) + 1 AS position FROM home_sections WHERE page = ?',
      )
      .get(PAGE) as { position: number };
    return Number(
      this.db
        .prepare('INSERT INTO home_sections (page, position, type) VALUES (?, ?, ?)')
        .run(PAGE, position, sectionTypes[kind]).lastInsertRowid,
    );
  }
}
