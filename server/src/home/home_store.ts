// Home page sections: each is an ordered list of items; its kind travels in every item's
// "setting", a JSON text (5 banner, 0 news strip; 1 to 4 the app accepts but does not draw).
import type { SqliteDb } from '../db/database.js';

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

export interface SectionItemJson {
  setting: string;
  imagePath: string;
  name: string;
  linkUrl: string;
}

interface ItemRow {
  section_id: number;
  type: number;
  image_path: string;
  name: string;
  link_url: string;
  expire_date: string | null;
}

export class HomeStore {
  constructor(private readonly db: SqliteDb) {}

  addSection(page: string, type: number, items: readonly SectionItem[]): void {
    this.db.transaction(() => {
      const { position } = this.db
        .prepare('SELECT count(*) AS position FROM home_sections WHERE page = ?')
        .get(page) as { position: number };
      const sectionId = this.db
        .prepare('INSERT INTO home_sections (page, position, type) VALUES (?, ?, ?)')
        .run(page, position, type).lastInsertRowid;
      const insert = this.db.prepare(
        'INSERT INTO home_items (section_id, position, image_path, name, link_url, expire_date) VALUES (?, ?, ?, ?, ?, ?)',
      );
      items.forEach((item, index) =>
        insert.run(
          sectionId,
          index,
          item.imagePath,
          item.name,
          item.linkUrl,
          item.expireDate ?? null,
        ),
      );
    })();
  }

  sections(page: string): SectionItemJson[][] {
    const rows = this.db
      .prepare(
        `SELECT s.id AS section_id, s.type, i.image_path, i.name, i.link_url, i.expire_date
         FROM home_sections s JOIN home_items i ON i.section_id = s.id
         WHERE s.page = ? ORDER BY s.position, i.position`,
      )
      .all(page) as ItemRow[];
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
