/*
 * Flattens a theme into CSS declarations, turning each capital in a key into a hyphen and its
 * lower-case letter.
 */
import type { AppThemeData } from './theme_data';

const toVariable = (name: string) =>
  `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** A theme as CSS custom properties: `primary` → `--color-primary`, `appBarTitle` → `--color-app-bar-title`. */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  // These two are not colours; they are added below under names of their own.
  const entries = Object.entries(theme).filter(
    ([name]) => name !== 'brightness' && name !== 'fontFamily',
  );
  return {
    ...Object.fromEntries(entries.map(([name, value]) => [toVariable(name), String(value)])),
    '--font-family': `'${theme.fontFamily}', system-ui, sans-serif`,
    'color-scheme': theme.brightness,
  };
}
