// The record of every change a publisher makes in the console: who, when, what, and the
// record as it was before and after (as JSON texts; null where there was none).
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';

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
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * Writes the entry in the caller's transaction when given one, so that the change and its
   * entry stand or fall together.
   */
  async write(change: AuditChange, trx: Db = this.db): Promise<void> {
    await trx
      .insertInto('audit_log')
      .values({
        publisher_id: change.publisher.id,
        publisher_name: change.publisher.name,
        at: this.clock(),
        action: change.action,
        entity: change.entity,
        entity_id: String(change.entityId),
        before: asJson(change.before),
        after: asJson(change.after),
      })
      .execute();
  }

  /**
   * Makes a change and writes its entry in one transaction: no change goes unrecorded, and no
   * entry tells of a change that failed. `make` must use only the transaction it is handed.
   */
  async recorded<T>(make: (trx: Db) => Promise<T>, entry: (made: T) => AuditChange): Promise<T> {
    return this.db.transaction().execute(async (trx) => {
      const made = await make(trx);
      await this.write(entry(made), trx);
      return made;
    });
  }

  /** Newest first. */
  async page(offset: number, limit: number): Promise<{ entries: AuditEntry[]; total: number }> {
    const entries = await this.db
      .selectFrom('audit_log')
      .select([
        'id',
        'publisher_name as publisherName',
        'at',
        'action',
        'entity',
        'entity_id as entityId',
        'before',
        'after',
      ])
      .orderBy('id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute();
    const { total } = await this.db
      .selectFrom('audit_log')
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .executeTakeFirstOrThrow();
    return { entries, total };
  }
}
