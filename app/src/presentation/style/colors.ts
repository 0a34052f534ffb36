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
  /** The ornaments behind cards and headings. */
  get patternTint(): string {
    return storedDark() ? brandColors.pattern : `${brandColors.pattern}33`;
  },
  get shimmerBase(): string {
    return storedDark() ? `${brandColors.grey}66` : `${brandColors.grey}1A`;
  },
  get shimmerHighlight(): string {
    return storedDark() ? `${brandColors.grey}33` : brandColors.grey300;
  },
};
