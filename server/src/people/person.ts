// A person as the app reads it. "summery" is a JSON text of the summary (or null); the video
// path travels under "thumbnail"; the gallery is one text of paths joined by ",".
export const MARTYRS = 11;
export const SCHOLARS = 12;
export const CATEGORIES: readonly number[] = [MARTYRS, SCHOLARS];

export interface Summary {
  place_of_birth: string;
  year_of_birth: string;
  biography: string;
  effects: string;
  service_social: string;
  will: string;
  profileImage: string;
}

export interface Person {
  id: number;
  title: string;
  slug: string;
  imageUrl: string;
  thumbnail: string;
  published: string;
  locale: string;
  summery: string | null;
}

/** A person to store: the id is chosen by the store unless given. */
export type NewPerson = Omit<Person, 'id'> & { id?: number; category: number };

export function summaryText(summary: Summary): string {
  return JSON.stringify(summary);
}

/** The place of birth inside a summary text, for searching; "" when there is none. */
export function placeOfBirthOf(summery: string | null): string {
  if (summery === null) return '';
  try {
    const parsed: unknown = JSON.parse(summery);
    const place = (parsed as { place_of_birth?: unknown } | null)?.place_of_birth;
    return typeof place === 'string' ? place : '';
  } catch {
    return '';
  }
}

export function slugOf(title: string): string {
  return title
    .trim()
    .replace(/[\s\u200c]+/g, '-')
    .replace(/[^\p{L}\p{N}-]/gu, '');
}
