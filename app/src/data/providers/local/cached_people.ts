import { AppLogger } from '@/common/utils/app_logger';
import { failureText } from '@/common/exceptions/failure_text';
import { isJsonMap, type JsonMap } from '@/data/models/config/json_map';

/**
 * The records read from each stored list, by reader. A stored list is replaced, never changed,
 * so its records stay right until it goes; reading a long list again (every search offline)
 * costs more than a frame, filtering its records a fraction of a millisecond.
 */
const readLists = new WeakMap<readonly unknown[], Map<unknown, readonly unknown[]>>();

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
  const byReader = readLists.get(cached) ?? new Map<unknown, readonly unknown[]>();
  readLists.set(cached, byReader);
  const known = byReader.get(fromJson) as readonly T[] | undefined;
  if (known) return [...known];
  const people = readEach(cached, fromJson);
  byReader.set(fromJson, people);
  return [...people];
}

function readEach<T>(cached: readonly unknown[], fromJson: (json: JsonMap | null) => T): T[] {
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
