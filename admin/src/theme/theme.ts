// The console's look: react-admin's default theme turned right to left, in the app's own font.
import { defaultTheme, type RaThemeOptions } from 'react-admin';

const font = "'ray', system-ui, sans-serif";

export const theme: RaThemeOptions = {
  ...defaultTheme,
  direction: 'rtl',
  // Dark enough that white text on it, and it on white, read at AA contrast.
  palette: {
    ...defaultTheme.palette,
    primary: { main: '#00695c' },
    secondary: { main: '#37474f' },
  },
  typography: { ...defaultTheme.typography, fontFamily: font },
};
