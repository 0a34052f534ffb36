/*
 * Assigns the light theme's colours to their roles, mostly from the shared palette. Text, selected
 * tabs and focus rings take the deepened brand shade, while fills such as `fab` keep the bright
 * one.
 */
import { brandColors } from '../palette';
import type { AppThemeData } from './theme_data';

/**
 * `caption`, `splash` and `surface` repeat the light values in colors.ts, so a change here needs
 * one there.
 */
export function LightThemeData(): AppThemeData {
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
    inputHint: 'rgba(158, 158, 158, 0.5)',
    inputBorder: '#727272',
    divider: brandColors.grey400,
    statusBar: '#FFFFFF',
    navigationBar: '#FFFFFF',
  };
}
