// The fixed colours of the app, by role.

export const brandColors = {
  primary: '#6FD7D7',
  /**
   * The brand teal deepened for text on light backgrounds (the bright teal reads poorly there), and
   * under white icons (5:1; the bright teal gives them 1.7:1).
   */
  primaryTextOnLight: '#0E7C7C',
  lightBackground: '#F7F7F7',
  darkBackground: '#1D1D1D',
  darkCard: '#333333',
  lightText: '#212B36',
  icon: '#292D32',
  /** The tab bar's unselected items on the light card: their labels read at 4.5:1. */
  navUnselectedOnLight: '#6F6F6F',
  /** The same on the dark card. */
  navUnselectedOnDark: '#ABABAB',
  /** The success message's green, deep enough for its white text. */
  successGreen: '#2E7D32',
  redAccent: '#FF5252',
  teal: '#009688',
  grey: '#9E9E9E',
  grey800: '#424242',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  pattern: '#454545',
  /** The photo prompt's grey, over a picture and on dark backgrounds. */
  lightSlate: '#D1D5DB',
  /** The same grey deepened for the light background. */
  slate: '#5C6470',
} as const;
