// The check of the sign-in phone field. The field takes at most 11 characters, so a number that
// passes is exactly eleven characters beginning with 09, without blanks. The field has turned
// Persian digits into Latin ones before this runs; other characters are left to the backend.

export const emptyFieldMessage = 'لطفا فیلد را پر کنید.';
export const invalidPhoneMessage = 'شماره همراه نامعتبر است.';
export const phoneLength = 11;

/** The message to show under the field, or null for a number that may be sent. */
export function phoneValidator(text: string | null | undefined): string | null {
  if (!text) return emptyFieldMessage;
  if (!text.startsWith('09')) return invalidPhoneMessage;
  if (text.trim().replaceAll(' ', '').length < phoneLength) return invalidPhoneMessage;
  return null;
}
