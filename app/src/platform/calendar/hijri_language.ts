// The language of the lunar Hijri month names, chosen at start. Apart from the calendar itself,
// so that the first screen, which sets it, does not carry the month names.

let language = 'ar';

export function setHijriLanguage(code: string): void {
  language = code;
}

export function hijriLanguage(): string {
  return language;
}
