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
  /** The round fill under the profile menu's white icons: at least 3:1 beneath them. */
  iconDisc: string;
  appBarBackground: string;
  appBarTitle: string;
  appBarShadow: string;
  navSelected: string;
  navUnselected: string;
  sheetBackground: string;
  fab: string;
  /** Fills that carry white text (the error result message). */
  error: string;
  /** Error text on the theme's cards and backgrounds: at least 4.5:1 against both. */
  errorText: string;
  /** Focus rings and focused borders: at least 3:1 against the backgrounds they sit on. */
  focusRing: string;
  /** The photo picker's prompt while no picture lies under it. */
  uploadPrompt: string;
  inputHint: string;
  /** Captured once, when the theme is first built. */
  inputBorder: string;
  divider: string;
  statusBar: string;
  navigationBar: string;
}
