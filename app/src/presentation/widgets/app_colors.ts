import { AppColors } from '../style/colors';
import { themeMode } from '../style/theme/theme_mode';

/**
 * `AppColors` for an observer view. The colours follow the stored flag, which is not observable;
 * reading the theme mode as well makes the view redraw when the theme is switched.
 */
export function appColors(): typeof AppColors {
  themeMode.get();
  return AppColors;
}
