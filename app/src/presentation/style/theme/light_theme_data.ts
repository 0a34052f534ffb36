/*
 * Builds the light theme as a new object on each call, with the same roles as the dark theme but
 * the deepened teal for text, the selected tab and the focus ring.
 */
import { brandColors } from '../palette';
import type { AppThemeData } from './theme_data';

export function LightThemeData(): AppThemeData {
  // `caption`, `surface` and `splash` equal the light values in `AppColors`, and `statusBar`
  // equals the light bar in `system_chrome.ts`, so a change to one belongs in both places.
  return {
    brightness: 'light',
    fontFamily: 'ray',
    primary: brandColors.primary,
    primaryText: brandColors.primaryTextOnLight,
    background: brandColors.lightBackground,
    card: '#FFFFFF',
    text: brandColors.lightText,
    bodySmallText: '#727272',
    caption: '#727272',
    splash: brandColors.grey300,
    surface: '#FFFFFF',
    icon: brandColors.icon,
    iconDisc: brandColors.primaryTextOnLight,
    appBarBackground: '#FFFFFF',
    appBarTitle: brandColors.lightText,
    appBarShadow: 'none',
    navSelected: brandColors.primaryTextOnLight,
    navUnselected: brandColors.navUnselectedOnLight,
    sheetBackground: brandColors.lightBackground,
    fab: brandColors.primary,
    error: '#B3261E',
    errorText: '#B3261E',
    focusRing: brandColors.primaryTextOnLight,
    uploadPrompt: brandColors.slate,
    // A hint may be a field's only label: readable at 4.5:1 at least (on the light background and card: 4.9:1 and more).
    inputHint: '#6B6B6B',
    inputBorder: '#727272',
    divider: brandColors.grey400,
    statusBar: '#FFFFFF',
    navigationBar: '#FFFFFF',
  };
}
