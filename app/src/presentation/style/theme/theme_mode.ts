// The theme mode of the running app. Switching it repaints every open page at once, because the
// theme reaches the views only through CSS custom properties on the document root.

import { observable, runInAction } from 'mobx';
import { CustomTheme } from './custom_theme';
import { themeCssVariables } from './theme_css';
import { rememberThemeHint } from './theme_hint';
import type { Brightness } from './theme_data';

export const themeMode = observable.box<Brightness>('light');

export function applyThemeMode(mode: Brightness): void {
  runInAction(() => themeMode.set(mode));
  if (typeof document === 'undefined') return;
  const theme = mode === 'dark' ? CustomTheme.darkTheme : CustomTheme.lightTheme;
  const root = document.documentElement;
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    root.style.setProperty(name, value);
  }
  root.dataset.theme = mode;
  rememberThemeHint(mode);
}
