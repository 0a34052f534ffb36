// Colours that follow the stored theme choice (not the theme on screen), read anew at every use.

import { registry } from '@/platform/registry/registry';
import { ThemeService } from './theme/theme_controller';
import { brandColors } from './palette';

export const splashColorDark = brandColors.grey800;
export const splashColorLight = brandColors.grey300;

function storedDark(): boolean {
  return registry.find(ThemeService).isDarkModeStored();
}

export const AppColors = {
  get captionColor(): string {
    return storedDark() ? '#F3F3F3' : '#727272';
  },
  get splashColor(): string {
    return storedDark() ? splashColorDark : splashColorLight;
  },
  get surfaceColor(): string {
    return storedDark() ? brandColors.darkCard : '#FFFFFF';
  },
};
