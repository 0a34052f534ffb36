// The keyboard a field asks for, and the label of the keyboard's action key.

import type { HTMLAttributes } from 'react';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline';
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

/**
 * Plain text, multi-line and a missing type fall through to undefined, which leaves the attribute
 * off and the choice to the browser.
 */
export function inputModeFor(
  type: KeyboardType | undefined,
): HTMLAttributes<HTMLElement>['inputMode'] {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return undefined;
  }
}

export function enterKeyHintFor(
  action: TextInputAction | undefined,
): HTMLAttributes<HTMLElement>['enterKeyHint'] {
  if (action === undefined) return undefined;
  // HTML calls the line-break key `enter`; the other action names are already valid `enterkeyhint`
  // values and pass through unchanged.
  return action === 'newline' ? 'enter' : action;
}
