/*
 * Checks that the theme choice is read from the settings box, switched, stored, and taken back
 * when storing fails. One switch shows in several places at once, so the tests compare the
 * caller's flag and label, the box, the document's theme and CSS variables, and the copy in
 * `localStorage`. Each test starts from the light theme on the document.
 */
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import { registry } from '@/platform/registry/registry';
import { AppColors } from '../colors';
import { applyThemeMode } from './theme_mode';
import { memorySettings } from '@/test/page_services';
import { ThemeService } from './theme_controller';

function cssVar(name: string): string {
  return document.documentElement.style.getPropertyValue(name);
}

// Vitest lifts this mock above the imports, so the service under test reports its error to the
// fake.
vi.mock('@/presentation/widgets/snack_bar/snack_bar_widget', () => ({
  SnackbarType: { error: 'error' },
  snackBarWidget: vi.fn(),
}));

describe('ThemeService', () => {
  beforeEach(() => applyThemeMode('light'));

  it.each([
    { stored: undefined, dark: false, caption: '#727272', surface: '#FFFFFF' },
    { stored: false, dark: false, caption: '#727272', surface: '#FFFFFF' },
    { stored: true, dark: true, caption: '#F3F3F3', surface: '#333333' },
  ])('reads the stored flag $stored', ({ stored, dark, caption, surface }) => {
    // With nothing stored the key is left out of the box altogether, and the theme falls back to
    // light.
    const box = memorySettings(stored === undefined ? {} : { isDarkMode: stored });
    // Put in the registry because `AppColors` finds the service there at each read.
    const service = registry.put(new ThemeService(box));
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
    expect([flag.get(), label.get(), box.data.get('isDarkMode')]).toEqual([true, 'تیره', true]);
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(localStorage.getItem('zarvin.theme')).toBe('dark');
    expect(cssVar('--color-background')).toBe('#1D1D1D');
    expect(AppColors.surfaceColor).toBe('#333333');

    // The second switch starts from the dark theme now on screen, so each value must return to its
    // light side.
    service.changeTheme(flag, label);
    expect([flag.get(), label.get(), box.data.get('isDarkMode')]).toEqual([false, 'روشن', false]);
    expect(cssVar('--color-background')).toBe('#F7F7F7');
    expect(localStorage.getItem('zarvin.theme')).toBe('light');
    expect(service.isDarkTheme).toBe(false);
  });

  it('goes back to the stored theme and says so when the choice cannot be stored', async () => {
    const box = memorySettings({ isDarkMode: false });
    box.put = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    const service = registry.put(new ThemeService(box));
    const flag = observable.box(false);
    const label = observable.box('');

    // The dark theme shows before the rejected `put` is handled, so the next check sees it at
    // once, while the return to light has to be waited for.
    service.changeTheme(flag, label);
    expect(document.documentElement.dataset.theme).toBe('dark');

    await vi.waitFor(() => expect(document.documentElement.dataset.theme).toBe('light'));
    expect([flag.get(), label.get(), service.isDarkTheme]).toEqual([false, 'روشن', false]);
    expect(localStorage.getItem('zarvin.theme')).toBe('light');
    expect(vi.mocked(snackBarWidget)).toHaveBeenCalledWith({
      message: 'ذخیره نشد؛ فضای ذخیره‌سازی دستگاه پر است.',
      type: 'error',
      heading: 'خطا',
    });
  });
});
