import { AppLogger } from '../utils/app_logger';
import { failureText } from '../exceptions/failure_text';
import { isJsonMap, type JsonMap } from '@/data/models/config/json_map';

/**
 * Reads a cached list of people. A list never downloaded is a failure; an element that cannot be
 * read is logged and skipped, and null reads as a person with default values.
 */
export function readCachedPeople<T>(
  key: string,
  cached: unknown,
  fromJson: (json: JsonMap | null) => T,
): T[] {
  if (!Array.isArray(cached)) throw new Error(`No cached list under ${key}`);
  const people: T[] = [];
  for (const element of cached) {
    try {
      if (element !== null && !isJsonMap(element)) throw new TypeError('not a JSON object');
      people.push(fromJson(element));
    } catch (failure) {
      AppLogger.e(failureText(failure));
    }
  }
  return people;
}
