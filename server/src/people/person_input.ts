// Reads a person object from a publisher's file: the shape the API sends, with the category
// given in the object ("blogPostCategoryId") or for the whole file.
import { CATEGORIES, slugOf, type NewPerson } from './person.js';

/**
 * Callers tell the two apart by the presence of "error", as importPeople does.
 */
export type PersonInputResult = { person: NewPerson } | { error: string };

/**
 * Undefined here means a value of the wrong type. A missing or null value gives the fallback,
 * while an empty text is kept as it is.
 */
function optionalText(
  object: Record<string, unknown>,
  key: string,
  fallback: string,
): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Null means no summary and undefined a refused one. An object and a text holding one end up in
 * the same compact form: '{ "will": "x" }' is stored as '{"will":"x"}'. The text 'null' is
 * refused.
 */
function summeryOf(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  const parsed = typeof value === 'string' ? safeParse(value) : value;
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  return JSON.stringify(parsed);
}

/**
 * No valid JSON parses to undefined, so a failure can't be mistaken for a value.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The checks stop at the first failure, so an item reports one problem even when it has several.
 */
export function readPersonInput(
  value: unknown,
  fileCategory: number | undefined,
  now: Date,
): PersonInputResult {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { error: 'not an object' };
  const object = value as Record<string, unknown>;
  const title = typeof object.title === 'string' ? object.title.trim() : '';
  if (title === '') return { error: '"title" must be a non-empty text' };
  const id = object.id;
  if (id !== undefined && id !== null && !(Number.isSafeInteger(id) && (id as number) > 0)) {
    return { error: '"id" must be a positive whole number when given' };
  }
  // The object's own category wins over the one for the whole file.
  const category = object.blogPostCategoryId ?? fileCategory;
  if (typeof category !== 'number' || !CATEGORIES.includes(category)) {
    return {
      error: '"blogPostCategoryId" must be 11 (martyrs) or 12 (scholars), or pass --category',
    };
  }
  // The date is in UTC, cut after the seconds: "2026-01-01T00:00:00.000Z" becomes
  // "2026-01-01T00:00:00".
  const texts = {
    slug: optionalText(object, 'slug', slugOf(title)),
    imageUrl: optionalText(object, 'imageUrl', ''),
    thumbnail: optionalText(object, 'thumbnail', ''),
    published: optionalText(object, 'published', now.toISOString().slice(0, 19)),
    locale: optionalText(object, 'locale', 'fa'),
  };
  const wrong = Object.entries(texts).find(([, text]) => text === undefined);
  if (wrong) return { error: `"${wrong[0]}" must be a text` };
  const summery = summeryOf(object.summery);
  if (summery === undefined)
    return { error: '"summery" must be null or a JSON object (or a text holding one)' };
  // The id key is left out when none was given. The cast on the texts holds because an undefined
  // one has already returned an error.
  return {
    person: {
      ...(typeof id === 'number' ? { id } : {}),
      category,
      title,
      ...(texts as Record<keyof typeof texts, string>),
      summery,
    },
  };
}
