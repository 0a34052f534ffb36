// How the people lists are searched: one rule for the server's index and for the app's filter of
// its offline copy, so that a search finds the same people with or without a network.
//
// Persian is typed on keyboards of several layouts and written with several habits: an Arabic
// layout types ي and ك, older texts carry ة or ۀ, a compound name is written with a ZWNJ, a space
// or neither ("روح‌الله", "روح الله", "روحالله"), and a writer may add vowel marks or a stretch.
// Both the query and the names are brought to one form before they are compared, and the parts
// of a name are compared without what separates them.
//
// Plain JavaScript with its types beside it, so that the server runs it from its build and the
// app bundles it, with no build step of its own.

/** Letters written in more than one form, to the form Persian writers use. */
const LETTER_FORMS = new Map([
  ['ي', 'ی'], // Arabic yeh
  ['ى', 'ی'], // alef maksura
  ['ك', 'ک'], // Arabic kaf
  ['ة', 'ه'], // teh marbuta
  ['ۀ', 'ه'], // heh with yeh above, as one letter
  ['ہ', 'ه'], // heh goal
  ['ھ', 'ه'], // heh doachashmee
  ['ە', 'ه'], // ae
]);

const LETTER_FORM = new RegExp(`[${[...LETTER_FORMS.keys()].join('')}]`, 'g');

/** Persian (۰) and Arabic-Indic (٠) digits. */
const DIGIT = /[۰-۹٠-٩]/g;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** Vowel marks and Quranic signs, the tatweel and the ZWNJ: none of them tells names apart. */
const DROPPED =
  /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u0640\u200c]/g;

const SPACES = /\s+/g;

function latinDigit(digit) {
  const code = digit.charCodeAt(0);
  return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO));
}

export function normalizeSearchText(text) {
  return text
    .replace(DROPPED, '')
    .replace(LETTER_FORM, (letter) => LETTER_FORMS.get(letter))
    .replace(DIGIT, latinDigit)
    .replace(SPACES, ' ')
    .trim();
}

const compact = (normalized) => normalized.replaceAll(' ', '');

export function searchQueryKey(query) {
  return compact(normalizeSearchText(query));
}

export function searchKeys(name, placeOfBirth) {
  const words = normalizeSearchText(name).split(' ');
  const keys = words.map((_, first) => words.slice(first).join(''));
  keys.push(searchQueryKey(placeOfBirth));
  return [...new Set(keys.filter((key) => key !== ''))];
}

export function matchesSearch(queryKey, keys) {
  return keys.some((key) => key.startsWith(queryKey));
}
