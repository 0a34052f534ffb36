import type { PersonRecord } from '@/data/providers/local/person_record';

/**
 * The lists' own search: a person passes when the name or the place of birth begins with the
 * keyword, trimmed, compared exactly as typed. A blank keyword lets everyone pass.
 */
export function filterPeople<T extends PersonRecord>(people: readonly T[], keyword: string): T[] {
  const prefix = keyword.trim();
  if (prefix === '') return [...people];
  return people.filter(
    (person) => person.title.startsWith(prefix) || person.summery.placeOfBirth.startsWith(prefix),
  );
}
