import type { TextInputAction } from './input_kinds';

const fieldSelector = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled])';

/**
 * Where the focus goes after the keyboard's action key: on to the next or back to the previous
 * field of the form, or away (closing the keyboard) for the finishing actions.
 */
export function moveFocusAfterSubmit(
  field: HTMLElement,
  action: TextInputAction | undefined,
): void {
  if (action === 'next' || action === 'previous') {
    const scope = field.closest('form') ?? document;
    const fields = Array.from(scope.querySelectorAll<HTMLElement>(fieldSelector));
    const target = fields[fields.indexOf(field) + (action === 'next' ? 1 : -1)];
    if (target) {
      target.focus();
      return;
    }
  }
  field.blur();
}
