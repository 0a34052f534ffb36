// Solar Hijri (Jalali) dates through Intl, with the Persian names of the months and week days.

import { datePartsIn, type CalendarDate } from './hijri_calendar';

const monthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** From Saturday, the first day of the Persian week, to Friday. */
const weekdayNames: readonly string[] = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
];

export function jalaliDate(date: Date, timeZone?: string): CalendarDate {
  return datePartsIn('persian', date, timeZone);
}

export function jalaliMonthName(month: number): string {
  return monthNames[month - 1];
}

/** The local week day's name. */
export function persianWeekdayName(date: Date): string {
  // getDay counts from Sunday; the Persian week starts a day earlier.
  return weekdayNames[(date.getDay() + 1) % 7];
}
