// The record of every change a publisher makes in the console: who, when, what, and the
// record as it was before and after (as JSON texts; null where there was none).
import type { Clock } from '../clock.js';
import type { SqliteDb } from '../db/database.js';

export interface AuditEntry {
  id: number;
  publisherName: string;
  at: number;
  action: string;
  entity: string;
  entityId: string;
  before: string | null;
  after: string | null;
}

export interface AuditChange {
  publisher: { id: number; name: string };
  action: string;
  entity: string;
  entityId: string | number;
  before: unknown;
  after: unknown;
}

const asJson = (value: unknown): string | null =>
  value === undefined || value === null ? null : JSON.stringify(value);

export class AuditLog {
  constructor(
    private readonly db: SqliteDb,
    private readonly clock: Clock,
  ) {}

  write(change: AuditChange): void {
    this.db
      .prepare(
        `INSERT INTO audit_log (publisher_id, publisher_name, at, action, entity, entity_id, before, after)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        change.publisher.id,
        change.publisher.name,
        this.clock(),
        change.action,
        change.entity,
        String(change.entityId),
        asJson(change.before),
        asJson(change.after),
      );
  }

  /** Newest first. */
  page(offset: number, limit: number): { entries: AuditEntry[]; total: number } {
    const entries = this.db
      .prepare(
        `SELECT id, publisher_name AS publisherName, at, action, entity, entity_id AS entityId,
         before, after FROM audit_log ORDER BY id DESC LIMIT ? OFFSET ?`,
      )
      .all(limit, offset) as AuditEntry[];
    const { total } = this.db.prepare('SELECT count(*) AS total FROM audit_log').get() as {
      total: number;
    };
    return { entries, total };
  }
}
