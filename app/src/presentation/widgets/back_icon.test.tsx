/*
 * Renders the element `backIcon` returns and clicks it by its accessible name, once without an
 * action and once with one, watching a spy on the shared navigator. Together the two cases pin
 * that a given action replaces the navigation instead of running before it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/navigator';
import { registry } from '@/platform/registry/registry';
import { ThemeService } from '../style/theme/theme_controller';
import { memorySettings } from '@/test/page_services';
import { backIcon } from './back_icon';

beforeEach(() => {
  registry.put(new ThemeService(memorySettings()));
});

afterEach(() => {
  // Puts the real `back` back, because the spy replaces a method on an object that outlives the
  // test.
  vi.restoreAllMocks();
});

describe('backIcon', () => {
  it('closes the current page without an action of its own', () => {
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    render(backIcon());
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(back).toHaveBeenCalledOnce();
  });

  it('runs only its action when given one', () => {
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    const onTap = vi.fn();
    render(backIcon({ onTap }));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
  });
});
