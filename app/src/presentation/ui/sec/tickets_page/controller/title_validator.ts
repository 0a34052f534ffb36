export const titleRequiredText = 'لطفا فیلد را پر کنید.';
export const titleTooShortText = 'حداقل طول عنوان 4 کاراکتر می باشد.';

const minTitleLength = 4;
/** The backend refuses a longer subject, so the field stops there. */
export const maxTitleLength = 200;

/**
 * The title of a new conversation. Blanks count towards its length, but a title of blanks alone
 * is no title: it would create a conversation without a subject.
 */
export function validateTitle(text: string | null | undefined): string | null {
  if (!text || text.trim() === '') return titleRequiredText;
  if (text.length < minTitleLength) return titleTooShortText;
  return null;
}
