/** A name field must not be empty; blanks alone pass (the saved names are trimmed). */
export function nameValidator(text: string): string | null {
  return text === '' ? 'لطفا فیلد را پر کنید.' : null;
}
