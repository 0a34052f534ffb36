// The values a theme gives the views. They reach the style sheets as CSS custom properties.

export type Brightness = 'light' | 'dark';

export interface AppThemeData {
  brightness: Brightness;
  fontFamily: string;
  primary: string;
  /** The brand colour for text: deep enough to read on the theme's own backgrounds. */
  primaryText: string;
  background: string;
  card: string;
  text: string;
  bodySmallText: string;
  caption: string;
  splash: string;
  surface: string;
  icon: string;
  appBarBackground: string;
  appBarTitle: string;
  appBarShadow: string;
  navSelected: string;
  navUnselected: string;
  sheetBackground: string;
  fab: string;
  error: string;
  inputHint: string;
  /** Captured once, when the theme is first built. */
  inputBorder: string;
  divider: string;
  statusBar: string;
  navigationBar: string;
}
