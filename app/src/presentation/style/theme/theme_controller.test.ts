/*
 * Checks that the theme service reads its stored flag, and that a switch reaches the box, the
 * document, the local copy and the colour getters alike. The service is put in the registry
 * because `AppColors` looks it up there.
 */
import { observable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry/registry';
import { AppColors } from '../colors';
import { applyThemeMode } from './theme_mode';
import { memorySettings } from '@/test/page_services';
import { ThemeService } from './theme_controller';

function cssVar(name: string): string {
  return document.documentElement.style.getPropertyValue(name);
}

describe('ThemeService', () => {
  // `changeTheme` decides from the theme on the document, which outlives a test, so each one
  // starts from light.
  beforeEach(() => applyThemeMode('light'));

  it.each([
    { stored: undefined, dark: false, caption: '#727272', surface: '#FFFFFF' },
    { stored: false, dark: false, caption: '#727272', surface: '#FFFFFF' },
    { stored: true, dark: true, caption: '#F3F3F3', surface: '#333333' },
  ])('reads the stored flag $stored', ({ stored, dark, caption, surface }) => {
    const box = memorySettings(stored === undefined ? {} : { isDarkMode: stored });
    const service = registry.put(new ThemeService(box));
    // The field starts as false and takes the stored value in `onInit`, so the dark row holds only
    // once that has run.
    expect(service.isDarkTheme).toBe(dark);
    expect(AppColors.captionColor).toBe(caption);
    expect(AppColors.surfaceColor).toBe(surface);
  });

  it('switches away from the theme on screen, stores it and names it', () => {
    const box = memorySettings();
    const service = registry.put(new ThemeService(box));
    const flag = observable.box(false);
    const label = observable.box('');

    service.changeTheme(flag, label);
    // `changeTheme` does not await its write, so the flag is found here only because the box
    // stores it synchronously.
    expect([flag.get(), label.get(), box.data.get('isDarkMode')]).toEqual([true, 'تیره', true]);
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(localStorage.getItem('zarvin.theme')).toBe('dark');
    expect(cssVar('--color-background')).toBe('#1D1D1D');
    expect(AppColors.surfaceColor).toBe('#333333');

    service.changeTheme(flag, label);
    expect([flag.get(), label.get(), box.data.get('isDarkMode')]).toEqual([false, 'روشن', false]);
    expect(cssVar('--color-background')).toBe('#F7F7F7');
    expect(localStorage.getItem('zarvin.theme')).toBe('light');
    expect(service.isDarkTheme).toBe(false);
  });
});
