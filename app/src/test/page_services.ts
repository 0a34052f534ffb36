// The long-lived services every page's frame reads, as in-memory stand-ins for component tests.

import { ConnectionStatusController } from '../common/services/connection_status_controller';
import type { ConnectivityChecker } from '../platform/connectivity/connectivity_checker';
import { registry } from '../platform/registry/registry';
import { ThemeService, type SettingsBox } from '../presentation/style/theme/theme_controller';

function memorySettings(): SettingsBox {
  const values = new Map<string, unknown>();
  return { get: (key) => values.get(key), put: async (key, value) => void values.set(key, value) };
}

const quietChecker: ConnectivityChecker = {
  onStatusChange: () => () => undefined,
  hasInternetAccess: async () => true,
};

/** Registers the theme (light) and an online connectivity observer that never changes. */
export function registerPageServices(): void {
  registry.put(new ThemeService(memorySettings()));
  registry.put(new ConnectionStatusController(true, quietChecker));
}
