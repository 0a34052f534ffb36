// Mobile numbers as the sign-in screen sends them: eleven digits beginning with 09. Persian and
// Arabic-Indic digits from a phone keyboard are read as the same digits.
const localDigits = /[۰-۹٠-٩]/g;

/** The schema pattern of a mobile number as typed: any of the three digit sets, blanks around. */
export const MOBILE_NUMBER_PATTERN = '^\\s*[0۰٠][9۹٩][0-9۰-۹٠-٩]{9}\\s*$';

export function toLatinDigits(text: string): string {
  return text.replace(localDigits, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** The number in Latin digits; the schema has made sure it is one. */
export function normalizePhoneNumber(raw: string): string {
  return toLatinDigits(raw.trim());
}
