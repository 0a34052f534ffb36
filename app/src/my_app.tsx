// The root view: registers the theme service, applies the stored theme and runs the routed app
// inside the app frame (at most 480 px wide, centred; every screen-relative size derives from it).

import { useState } from 'react';
import { InitialBinding } from './common/services/initial_binding';
import { appConfig } from './config';
import { connectHistory } from './platform/navigator/history_bridge';
import { appNavigator } from './platform/navigator/navigator';
import { NavigatorView } from './platform/navigator/navigator_view';
import { OverlayView } from './platform/navigator/overlay_host';
import { registry } from './platform/registry/registry';
import { appAddresses } from './presentation/routes/app_addresses';
import { AppPages } from './presentation/routes/app_pages';
import { Routes } from './presentation/routes/app_routes';
import { dimensCssVariables } from './presentation/style/dimens';
import { settingsBox } from './presentation/style/theme/settings_box';
import { ThemeService } from './presentation/style/theme/theme_controller';
import { applyThemeMode } from './presentation/style/theme/theme_mode';
import { setupChromeSystem, setupChromeSystemDark } from './presentation/style/theme/system_chrome';

/** Starts the routed app, before its first render: locale, the initial binding, the route table, the first page. */
export function startRoutedApp(): void {
  document.documentElement.lang = 'fa';
  document.documentElement.dir = 'rtl';
  document.title = appConfig.appTitle;
  new InitialBinding().dependencies();
  appNavigator.configure(AppPages.routes, { addresses: appAddresses });
  connectHistory(appNavigator);
  appNavigator.replaceAll(Routes.splashPage);
}

export function MyApp() {
  const theme = registry.put(new ThemeService(settingsBox()));
  if (theme.storedThemeMode === 'light') setupChromeSystem();
  else setupChromeSystemDark();
  const [frameStyle] = useState(() => {
    applyThemeMode(theme.storedThemeMode);
    return dimensCssVariables();
  });
  return (
    <div className="app-frame" style={frameStyle}>
      <NavigatorView />
      <OverlayView />
    </div>
  );
}
