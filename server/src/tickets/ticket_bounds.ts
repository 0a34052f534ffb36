// What one user may write to support, so that no account can fill the disk or slow everyone
// else down: conversations opened a day, conversations open at once, messages a minute and a
// day. Each check runs inside the transaction that writes, after it has taken the user's row
// (lockUser), so parallel posts, on one server or several, cannot slip past.
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';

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

/** The times of a user's newest writes since a moment, newest first, at most so many. */
type NewestSince = (since: number, max: number) => Promise<number[]>;

export class TicketBounds {
  constructor(
    private readonly limits: TicketLimits,
    private readonly clock: Clock,
  ) {}

  /** Before a new conversation, in the transaction that opens it. */
  async opening(trx: Db, ownerId: string): Promise<BoundRefusal | undefined> {
    const opened: NewestSince = async (since, max) =>
      (
        await trx
          .selectFrom('tickets')
          .select('created_at as at')
          .where('owner_user_id', '=', ownerId)
          .where('created_at', '>', since)
          .orderBy('created_at', 'desc')
          .limit(max)
          .execute()
      ).map((row) => row.at);
    const today = await this.windowOf(opened, DAY_MS, this.limits.ticketsPerDay);
    if (today !== undefined) return { kind: 'ticketsToday', waitMs: today };
    return this.reopening(trx, ownerId);
  }

  /** Before a conversation becomes open, new or closed before. */
  async reopening(trx: Db, ownerId: string): Promise<BoundRefusal | undefined> {
    const { open } = await trx
      .selectFrom('tickets')
      .select((eb) => eb.fn.countAll<number>().as('open'))
      .where('owner_user_id', '=', ownerId)
      .where('status', '!=', CLOSED)
      .executeTakeFirstOrThrow();
    return open >= this.limits.openTickets ? { kind: 'openTickets' } : undefined;
  }

  /** Before a new message of the user's. */
  async writing(trx: Db, userId: string): Promise<BoundRefusal | undefined> {
    const written: NewestSince = async (since, max) =>
      (
        await trx
          .selectFrom('ticket_messages')
          .select('created_on as at')
          .where('user_id', '=', userId)
          .where('created_on', '>', since)
          .orderBy('created_on', 'desc')
          .limit(max)
          .execute()
      ).map((row) => row.at);
    const minute = await this.windowOf(written, MINUTE_MS, this.limits.messagesPerMinute);
    if (minute !== undefined) return { kind: 'messagesThisMinute', waitMs: minute };
    const day = await this.windowOf(written, DAY_MS, this.limits.messagesPerDay);
    return day === undefined ? undefined : { kind: 'messagesToday', waitMs: day };
  }

  /**
   * With `max` writes in the last window, how long until the oldest of them leaves it; nothing
   * while there is room.
   */
  private async windowOf(
    newestSince: NewestSince,
    windowMs: number,
    max: number,
  ): Promise<number | undefined> {
    const now = this.clock();
    const times = await newestSince(now - windowMs, max);
    if (times.length < max) return undefined;
    return times[times.length - 1] + windowMs - now;
  }
}
