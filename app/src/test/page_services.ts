// In-memory stand-ins for the long-lived services every page's frame reads, for component and
// controller tests.

import { ConnectionStatusController } from '@/common/services/connection_status_controller';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';
import { registry } from '@/platform/registry/registry';
import { ThemeService, type SettingsBox } from '@/presentation/style/theme/theme_controller';

/** The record box `settings` in memory, starting with `entries`; `data` shows what was stored. */
export function memorySettings(
  entries: Record<string, unknown> = {},
): SettingsBox & { data: Map<string, unknown> } {
  const data = new Map(Object.entries(entries));
  return {
    data,
    get: (key) => data.get(key),
    put: async (key, value) => void data.set(key, value),
  };
}

/** A connectivity checker that reports no change and always reaches the backend. */
export const quietChecker: ConnectivityChecker = {
  onStatusChange: () => () => undefined,
  hasInternetAccess: async () => true,
};

/** Registers the theme (light) and an online connectivity observer that never changes. */
export function registerPageServices(): void {
  registry.put(new ThemeService(memorySettings()));
  registry.put(new ConnectionStatusController(true, quietChecker));
}
