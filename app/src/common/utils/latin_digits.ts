// Persian and Arabic keyboards type their own digits (۰۹۱۲, ٠٩١٢), and SMS texts may carry them.
// Numbers are checked and sent with Latin digits, so every digit is mapped before either.

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

function toLatinDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code - (code >= persianZero ? persianZero : arabicIndicZero));
}

/** The text with every Persian and Arabic-Indic digit replaced by its Latin digit. */
export function toLatinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, toLatinDigit);
}
