/*
 * Builds each theme when its getter is first read, then returns that same frozen object, so
 * callers share one instance and cannot reassign its values.
 */
import { DarkThemeData } from './dark_theme_data';
import { LightThemeData } from './light_theme_data';
import type { AppThemeData } from './theme_data';

let light: AppThemeData | undefined;
let dark: AppThemeData | undefined;

/** The two themes, each built once on first use. */
export const CustomTheme = {
  get lightTheme(): AppThemeData {
    light ??= Object.freeze(LightThemeData());
    return light;
  },
  get darkTheme(): AppThemeData {
    dark ??= Object.freeze(DarkThemeData());
    return dark;
  },
};
