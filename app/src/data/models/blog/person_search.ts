import { matchesSearch, searchKeys, searchQueryKey } from '@zarvin/person-search';
import type { PersonRecord } from '@/data/providers/local/person_record';

/**
 * The lists' own search, the server's rule: a person passes when the keyword, in the one form
 * searches compare, begins the name, a later word of it or the place of birth. A keyword with
 * nothing to search for lets everyone pass; the order is the list's.
 */
export function filterPeople<T extends PersonRecord>(people: readonly T[], keyword: string): T[] {
  const query = searchQueryKey(keyword);
  if (query === '') return [...people];
  return people.filter((person) =>
    matchesSearch(query, searchKeys(person.title, person.summery.placeOfBirth)),
  );
}
