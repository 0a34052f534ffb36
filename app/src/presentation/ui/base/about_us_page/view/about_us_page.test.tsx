/*
 * Renders the page with its services registered and clicks the publisher link, with `window.open`
 * replaced by a spy so that only the arguments of the call are checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config';
import { registerPageServices } from '@/test/page_services';
import { AboutUsPage } from './about_us_page';

beforeEach(() => {
  registerPageServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AboutUsPage', () => {
  it('opens the publisher page from its address', () => {
    // A browser returns null from `window.open` when `noopener` is among the features, so the spy
    // does the same.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<AboutUsPage />);
    expect(screen.getByRole('heading', { name: 'درباره ما' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('link', { name: appConfig.publisherInfoUrl }));
    // `URL.href` normalises the address, for example by adding the slash after a bare host, so the
    // configured text itself might not match.
    expect(open).toHaveBeenCalledWith(
      new URL(appConfig.publisherInfoUrl).href,
      '_blank',
      'noopener,noreferrer',
    );
  });
});
