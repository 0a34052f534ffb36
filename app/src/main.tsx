// Entry point: prepares the stores, registers the long-lived services and runs the app.

import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import 'virtual:ray-font.css';
import './presentation/style/global.css';
import { prefetchKeyValueContainer } from './common/services/key_value_container';
import { initServices } from './init_services';
import { MyApp, startRoutedApp } from './my_app';
import { prepareRecordStore } from './prepare_record_store';
import { setHijriLanguage } from './platform/calendar/hijri_language';
import { registerServiceWorker } from './platform/pwa/service_worker';
import { beginStartUpSync } from './presentation/ui/base/splash_page/controller/splash_controller';
import { watchDatabaseConnections } from './presentation/widgets/database_notice/database_notice';

export { setupChromeSystem, setupChromeSystemDark } from './presentation/style/theme/system_chrome';

export async function main(): Promise<void> {
  // Before any database opens: a start held up by another tab says so.
  watchDatabaseConnections();
  prefetchKeyValueContainer();
  await initServices();
  // The session's check goes out as soon as the token can be read; the record store, which it
  // does not need, opens while it is on its way.
  startRoutedApp();
  beginStartUpSync();
  await prepareRecordStore();
  setHijriLanguage('ar');
  // The static splash page is on screen already, so the first render may yield to the browser
  // between components instead of holding the main thread until it is done.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => root.render(<MyApp />));
  registerServiceWorker();
}

void main();
