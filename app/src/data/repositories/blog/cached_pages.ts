// How one downloaded page of a list joins the offline copy. The copy holds the backend's person
// objects in the backend's order: page N takes the place after the first N − 1 pages.

import { isJsonMap } from '@/data/models/config/json_map';

export interface PageOfList {
  /** The person objects of the page, as received. */
  people: readonly unknown[];
  pageNumber: number;
  pageSize: number;
  totalPages: number;
}

function idOf(person: unknown): unknown {
  return isJsonMap(person) ? person.id : undefined;
}

/**
 * The offline copy after this page, or undefined when the copy should stay as it is: a page that
 * leaves people out (more pages follow) never replaces a copy that holds more people.
 */
export function joinedCopy(cached: readonly unknown[], page: PageOfList): unknown[] | undefined {
  const ids = new Set(page.people.map(idOf).filter((id) => id !== undefined));
  const isRepeated = (person: unknown) => {
    const id = idOf(person);
    return id !== undefined && ids.has(id);
  };
  const earlier =
    page.pageNumber > 1
      ? cached
          .slice(0, (page.pageNumber - 1) * page.pageSize)
          .filter((person) => !isRepeated(person))
      : [];
  const joined = [...earlier, ...page.people];
  const complete = page.pageNumber >= page.totalPages;
  return complete || joined.length >= cached.length ? joined : undefined;
}
