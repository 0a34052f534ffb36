import { hijriDate, hijriMonthName } from '@/platform/calendar/hijri_calendar';
import {
  jalaliDate,
  jalaliMonthName,
  persianWeekdayName,
} from '@/platform/calendar/jalali_calendar';

export interface CalendarLines {
  weekday: string;
  solar: string;
  lunar: string;
}

/** The date card's three lines for a moment of the device's local clock, in Western digits. */
export function calendarLines(date: Date): CalendarLines {
  const solar = jalaliDate(date);
  const lunar = hijriDate(date);
  return {
    weekday: `امروز ${persianWeekdayName(date)}`,
    solar: `${solar.day} ${jalaliMonthName(solar.month)} ${String(solar.year).padStart(4, '0')}`,
    lunar: `${lunar.day} ${hijriMonthName(lunar.month)} ${lunar.year}`,
  };
}
