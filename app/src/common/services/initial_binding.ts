/*
 * Gives the registry a factory for the theme service, so the settings box is fetched when that
 * factory runs.
 */
import type { Binding } from '@/platform/navigator/route';
import { registry } from '@/platform/registry/registry';
import { settingsBox } from '@/presentation/style/theme/settings_box';
import { ThemeService } from '@/presentation/style/theme/theme_controller';

export class InitialBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ThemeService, () => new ThemeService(settingsBox()));
  }
}
