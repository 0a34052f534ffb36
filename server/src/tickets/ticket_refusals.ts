// What the app shows when a bound on conversations or messages refuses a write.
import { tryAgainIn } from '../http/wait_text.js';
import type { BoundKind, BoundRefusal } from './ticket_bounds.js';

const texts: Record<BoundKind, string> = {
  ticketsToday: 'تعداد گفتگوهایی که امروز آغاز کرده‌اید به حد مجاز رسیده است.',
  openTickets:
    'تعداد گفتگوهای باز شما به حد مجاز رسیده است. لطفا پیام خود را در یکی از گفتگوهای باز بنویسید.',
  messagesThisMinute: 'پیام‌های شما در این دقیقه بیش از حد مجاز است.',
  messagesToday: 'تعداد پیام‌های امروز شما به حد مجاز رسیده است.',
};

export function refusalText(refusal: BoundRefusal): string {
  const text = texts[refusal.kind];
  return refusal.waitMs === undefined ? text : `${text} ${tryAgainIn(refusal.waitMs)}`;
}
