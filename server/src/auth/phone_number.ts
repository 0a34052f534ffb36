// Mobile numbers as the sign-in screen sends them: eleven digits beginning with 09. Persian and
// Arabic-Indic digits from a phone keyboard are read as the same digits.
const localDigits = /[۰-۹٠-٩]/g;

export function toLatinDigits(text: string): string {
  return text.replace(localDigits, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

export function normalizePhoneNumber(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const number = toLatinDigits(raw.trim());
  return /^09\d{9}$/.test(number) ? number : undefined;
}
