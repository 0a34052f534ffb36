// The code as the field keeps it: Latin digits only, at most six. Phone keyboards and SMS texts
// may bring Persian or Arabic-Indic digits, and a pasted message brings words around the code.

import { toLatinDigits } from '@/common/utils/latin_digits';

export const codeLength = 6;

/** Latin, Persian and Arabic-Indic digits: what the field accepts as typed. */
export const codeInputPattern = '^[0-9۰-۹٠-٩]+$';

export function normalizeCode(text: string): string {
  return toLatinDigits(text).replace(/\D/g, '').slice(0, codeLength);
}
