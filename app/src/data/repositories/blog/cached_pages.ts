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
 * The offline copy after this page: the pages before it as the copy holds them, the page in its
 * place, and, unless it is the last page, the rest of the earlier copy behind it, so that a first
 * page never shrinks a longer copy. Whoever the page holds is taken out of the rest: a person who
 * moved between pages is kept once, where the backend now puts them.
 */
export function joinedCopy(cached: readonly unknown[], page: PageOfList): unknown[] {
  const start = (page.pageNumber - 1) * page.pageSize;
  const seen = new Set<unknown>(page.people.map(idOf).filter((id) => id !== undefined));
  const unseen = (person: unknown) => {
    const id = idOf(person);
    return id === undefined || !seen.has(id);
  };
  const earlier = cached.slice(0, start).filter(unseen);
  for (const person of earlier) seen.add(idOf(person));
  const complete = page.pageNumber >= page.totalPages;
  // An element without an id cannot be told apart from one the page holds: it waits for its page.
  const later = complete
    ? []
    : cached.slice(start).filter((person) => idOf(person) !== undefined && unseen(person));
  return [...earlier, ...page.people, ...later];
}
