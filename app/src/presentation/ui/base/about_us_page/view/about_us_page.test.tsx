import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionStatusController } from '@/common/services/connection_status_controller';
import { appConfig } from '@/config';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';
import { registry } from '@/platform/registry/registry';
import { ThemeService, type SettingsBox } from '@/presentation/style/theme/theme_controller';
import { AboutUsPage } from './about_us_page';

const quietChecker: ConnectivityChecker = {
  onStatusChange: () => () => undefined,
  hasInternetAccess: async () => true,
};

function memorySettings(): SettingsBox {
  const values = new Map<string, unknown>();
  return { get: (key) => values.get(key), put: async (key, value) => void values.set(key, value) };
}

beforeEach(() => {
  registry.put(new ThemeService(memorySettings()));
  registry.put(new ConnectionStatusController(true, quietChecker));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AboutUsPage', () => {
  it('opens the publisher page from its address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<AboutUsPage />);
    expect(screen.getByRole('heading', { name: 'درباره ما' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('link', { name: appConfig.publisherInfoUrl }));
    expect(open).toHaveBeenCalledWith(
      new URL(appConfig.publisherInfoUrl).href,
      '_blank',
      'noopener,noreferrer',
    );
  });
});
