// The console's look: react-admin's default theme turned right to left, in the app's own font.
import { defaultTheme, type RaThemeOptions } from 'react-admin';

const font = "'ray', system-ui, sans-serif";

export const theme: RaThemeOptions = {
  ...defaultTheme,
  direction: 'rtl',
  typography: { ...defaultTheme.typography, fontFamily: font },
};
