// ThemeService stores the light/dark choice under `isDarkMode` in the record box `settings` and
// applies it to the running app.

import { runInAction, type IObservableValue } from 'mobx';
import { Service } from '@/platform/registry/lifecycle';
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
    runInAction(() => {
      label.set(toDark ? 'تیره' : 'روشن');
      flag.set(toDark);
    });
    this.isDarkTheme = toDark;
    void this.settings.put(isDarkModeKey, toDark);
    applyThemeMode(toDark ? 'dark' : 'light');
    if (toDark) setupChromeSystemDark({ lockOrientation: false });
    else setupChromeSystem({ lockOrientation: false });
  }
}
