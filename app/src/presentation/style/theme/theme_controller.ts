// ThemeService stores the light/dark choice under `isDarkMode` in the record box `settings` and
// applies it to the running app. A choice that cannot be stored is taken back, on screen too, and
// the user is told.

import { runInAction, type IObservableValue } from 'mobx';
import { writeFailureText } from '@/common/exceptions/write_failure_text';
import { AppLogger } from '@/common/utils/app_logger';
import { Service } from '@/platform/registry/lifecycle';
import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import { applyThemeMode } from './theme_mode';
import { setupChromeSystem, setupChromeSystemDark } from './system_chrome';

export const isDarkModeKey = 'isDarkMode';

export interface SettingsBox {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

export class ThemeService extends Service {
  isDarkTheme = false;

  constructor(private readonly settings: SettingsBox) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.isDarkTheme = this.isDarkModeStored();
  }

  /** The stored flag; false when absent. */
  isDarkModeStored(): boolean {
    return this.settings.get(isDarkModeKey) === true;
  }

  get storedThemeMode(): 'light' | 'dark' {
    return this.isDarkModeStored() ? 'dark' : 'light';
  }

  /** Switches away from the theme on screen; `label` names the theme just chosen. */
  changeTheme(flag: IObservableValue<boolean>, label: IObservableValue<string>): void {
    const toDark = document.documentElement.dataset.theme !== 'dark';
    this.show(toDark, flag, label);
    this.settings.put(isDarkModeKey, toDark).catch((error: unknown) => {
      AppLogger.catchLog(error);
      // A later switch has its own outcome; otherwise the screen goes back to what is stored.
      if (this.isDarkTheme === toDark) this.show(this.isDarkModeStored(), flag, label);
      snackBarWidget({
        message: writeFailureText(error),
        type: SnackbarType.error,
        heading: 'خطا',
      });
    });
  }

  private show(dark: boolean, flag: IObservableValue<boolean>, label: IObservableValue<string>) {
    runInAction(() => {
      label.set(dark ? 'تیره' : 'روشن');
      flag.set(dark);
    });
    this.isDarkTheme = dark;
    applyThemeMode(dark ? 'dark' : 'light');
    if (dark) setupChromeSystemDark({ lockOrientation: false });
    else setupChromeSystem({ lockOrientation: false });
  }
}
