// The code as the field keeps it: Latin digits only, at most six. Phone keyboards and SMS texts
// may bring Persian or Arabic-Indic digits, and a pasted message brings words around the code.

export const codeLength = 6;

/** Latin, Persian and Arabic-Indic digits: what the field accepts as typed. */
export const codeInputPattern = '^[0-9۰-۹٠-٩]+$';

function toLatinDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  return digit;
}

export function normalizeCode(text: string): string {
  return text
    .replace(/[۰-۹٠-٩]/g, toLatinDigit)
    .replace(/\D/g, '')
    .slice(0, codeLength);
}
