/*
 * Builds the dark theme as a new object on each call, giving every role a fixed value, partly from
 * the palette and partly written in place.
 */
import { brandColors } from '../palette';
import type { AppThemeData } from './theme_data';

export function DarkThemeData(): AppThemeData {
  // `caption`, `surface` and `splash` equal the dark values in `AppColors`, and `statusBar` equals
  // the dark bar in `system_chrome.ts`, so a change to one belongs in both places.
  return {
    brightness: 'dark',
    fontFamily: 'ray',
    primary: brandColors.primary,
    primaryText: brandColors.primary,
    background: brandColors.darkBackground,
    card: brandColors.darkCard,
    text: '#FFFFFF',
    bodySmallText: '#F3F3F3',
    caption: '#F3F3F3',
    splash: brandColors.grey800,
    surface: brandColors.darkCard,
    icon: '#FFFFFF',
    iconDisc: brandColors.primaryTextOnLight,
    appBarBackground: brandColors.darkBackground,
    appBarTitle: '#FFFFFF',
    appBarShadow: '0 0 10px #000000',
    navSelected: brandColors.primary,
    navUnselected: brandColors.navUnselectedOnDark,
    sheetBackground: brandColors.darkBackground,
    fab: brandColors.primary,
    error: '#B3261E',
    errorText: '#FFB4AB',
    focusRing: brandColors.primary,
    uploadPrompt: brandColors.lightSlate,
    // A hint may be a field's only label: readable at 4.5:1 at least (on the dark card and background: 5.5:1 and more).
    inputHint: '#ABABAB',
    inputBorder: '#F3F3F3',
    divider: brandColors.grey800,
    statusBar: brandColors.darkBackground,
    navigationBar: brandColors.darkCard,
  };
}
