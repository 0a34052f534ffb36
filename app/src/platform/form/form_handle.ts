// The handle of one form: its fields register with it, and `validate` runs every field's
// validator and shows the messages, the way a submit button asks before sending.

export type AutoValidateMode = 'disabled' | 'onUserInteraction' | 'always';

export interface FormFieldEntry {
  /** Validates the field's current text, shows its message and answers whether it passed. */
  validate(): boolean;
  /** Hides the field's message. */
  reset(): void;
}

export class FormHandle {
  private readonly fields = new Set<FormFieldEntry>();

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every validator (not stopping at the first failure) and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every message. */
  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}
