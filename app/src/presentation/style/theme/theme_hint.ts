// A copy of the applied theme for the next start's first paint: public/theme_hint.js reads it
// before any module runs, when the record box that holds the choice cannot be read yet.

import type { Brightness } from './theme_data';

export const themeHintKey = 'zarvin.theme';

export function rememberThemeHint(mode: Brightness): void {
  try {
    localStorage.setItem(themeHintKey, mode);
  } catch {
    // Without the copy the next first paint is light; the app still applies the stored theme.
  }
}
