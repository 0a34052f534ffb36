// Lunar Hijri dates by the Umm al-Qura reckoning, through Intl. The language chosen at start picks
// the month names.

import { hijriLanguage } from './hijri_language';

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const monthNames: Record<string, readonly string[]> = {
  ar: [
    'محرم',
    'صفر',
    'ربيع الاول',
    'ربيع الثاني',
    'جمادى الأول',
    'جمادى الثاني',
    'رجب',
    'شعبان',
    'رمضان',
    'شوال',
    'ذو القعدة',
    'ذو الحجة',
  ],
};

export function hijriMonthName(month: number): string {
  return (monthNames[hijriLanguage()] ?? monthNames.ar)[month - 1];
}

/** One formatter per calendar and time zone: making one costs far more than using it. */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(calendar: string, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${calendar} ${timeZone ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US-u-nu-latn', {
      calendar,
      numberingSystem: 'latn',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      ...(timeZone ? { timeZone } : {}),
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Reads a date's parts in a calendar; parts are picked by type (Umm al-Qura adds an era part). */
export function datePartsIn(calendar: string, date: Date, timeZone?: string): CalendarDate {
  const parts = formatterOf(calendar, timeZone).formatToParts(date);
  const pick = (type: string) => Number(parts.find((part) => part.type === type)?.value ?? 0);
  return { year: pick('year'), month: pick('month'), day: pick('day') };
}

export function hijriDate(date: Date, timeZone?: string): CalendarDate {
  return datePartsIn('islamic-umalqura', date, timeZone);
}
