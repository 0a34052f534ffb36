/**
 * The text in the one form searches compare: letters written in several forms (ي ى ك ة ۀ ...)
 * as Persian writers write them, vowel marks, tatweel and ZWNJ dropped, Persian and Arabic
 * digits as Latin ones, runs of white space as one space, no space at either end.
 */
export function normalizeSearchText(text: string): string;

/** A query as it is compared with the keys; "" when it holds nothing to search for. */
export function searchQueryKey(query: string): string;

/**
 * The keys a query is compared with: the name from each of its words on (the whole name, and so
 * "حمید موسوی" finds "سید حمید موسوی") and the place of birth, each without its spaces.
 */
export function searchKeys(name: string, placeOfBirth: string): string[];

/** A person matches when the query key begins one of the person's keys. */
export function matchesSearch(queryKey: string, keys: readonly string[]): boolean;
