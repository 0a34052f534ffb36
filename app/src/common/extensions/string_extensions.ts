// Text conversions for JSON fields that the backend sometimes sends as encoded text.

import { debugPrint } from '@/platform/log/debug_print';
import { failureText } from '../exceptions/failure_text';
import { textForm } from './text_form';

const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Reads "yyyy-MM-dd HH:mm:ss" as a local date-time; any other form is a failure. */
export function fromJsonDateTime(text: string): Date {
  const match = dateTimePattern.exec(text);
  if (!match) throw new RangeError(`Not a date-time: ${text}`);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  if (!fits) throw new RangeError(`Not a date-time: ${text}`);
  return date;
}

/** A JSON array in text form as texts; anything unreadable gives an empty list. */
export function toStringList(text: string): string[] {
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('not a JSON array');
    return decoded.map(textForm);
  } catch (failure) {
    debugPrint(`toStringList: ${failureText(failure)}`);
    return [];
  }
}

/** A JSON array of texts in text form; any other content is a failure. */
export function toJsonList(text: string): string[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded) || !decoded.every((item) => typeof item === 'string')) {
    throw new TypeError('not a JSON array of texts');
  }
  return decoded;
}
