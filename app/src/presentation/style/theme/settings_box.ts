// The record box `settings`, which holds the theme choice. When the record store could not be
// opened at start, an in-memory stand-in keeps the app usable (the choice then lasts for the run).

import { recordStore } from '@/platform/record_store/record_store';
import type { SettingsBox } from './theme_controller';

const memory = new Map<string, unknown>();

const memoryBox: SettingsBox = {
  get: (key) => memory.get(key),
  put: async (key, value) => {
    memory.set(key, value);
  },
};

export function settingsBox(): SettingsBox {
  return recordStore.isBoxOpen('settings') ? recordStore.box('settings') : memoryBox;
}
