// What one user may write to support, so that no account can fill the disk or slow everyone
// else down: conversations opened a day, conversations open at once, messages a minute and a
// day. Each check runs inside the transaction that writes, so parallel posts cannot slip past.
import type { Clock } from '../clock.js';
import type { SqliteDb } from '../db/database.js';

export interface TicketLimits {
  ticketsPerDay: number;
  openTickets: number;
  messagesPerMinute: number;
  messagesPerDay: number;
}

/** The status of a conversation the publisher has closed; every other status is open. */
export const CLOSED = 3;

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export type BoundKind = 'ticketsToday' | 'openTickets' | 'messagesThisMinute' | 'messagesToday';

/** A write past a bound, and how long until the bound lets the next one through, if it will. */
export interface BoundRefusal {
  kind: BoundKind;
  waitMs?: number;
}

export class TicketBounds {
  constructor(
    private readonly db: SqliteDb,
    private readonly limits: TicketLimits,
    private readonly clock: Clock,
  ) {}

  /** Before a new conversation. */
  opening(ownerId: string): BoundRefusal | undefined {
    const today = this.windowOf(
      'SELECT created_at AS at FROM tickets WHERE owner_user_id = ? AND created_at > ? ORDER BY created_at DESC LIMIT ?',
      ownerId,
      DAY_MS,
      this.limits.ticketsPerDay,
    );
    if (today !== undefined) return { kind: 'ticketsToday', waitMs: today };
    return this.reopening(ownerId);
  }

  /** Before a conversation becomes open, new or closed before. */
  reopening(ownerId: string): BoundRefusal | undefined {
    const { open } = this.db
      .prepare('SELECT count(*) AS open FROM tickets WHERE owner_user_id = ? AND status != ?')
      .get(ownerId, CLOSED) as { open: number };
    return open >= this.limits.openTickets ? { kind: 'openTickets' } : undefined;
  }

  /** Before a new message of the user's. */
  writing(userId: string): BoundRefusal | undefined {
    const query =
      'SELECT created_on AS at FROM ticket_messages WHERE user_id = ? AND created_on > ? ORDER BY created_on DESC LIMIT ?';
    const minute = this.windowOf(query, userId, MINUTE_MS, this.limits.messagesPerMinute);
    if (minute !== undefined) return { kind: 'messagesThisMinute', waitMs: minute };
    const day = this.windowOf(query, userId, DAY_MS, this.limits.messagesPerDay);
    return day === undefined ? undefined : { kind: 'messagesToday', waitMs: day };
  }

  /**
   * With `max` writes in the last window, how long until the oldest of them leaves it; nothing
   * while there is room.
   */
  private windowOf(query: string, id: string, windowMs: number, max: number): number | undefined {
    const now = this.clock();
    const rows = this.db.prepare(query).all(id, now - windowMs, max) as { at: number }[];
    if (rows.length < max) return undefined;
    return rows[rows.length - 1].at + windowMs - now;
  }
}
