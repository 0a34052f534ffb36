import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { useBackHandler, useRouteArguments } from './page_context';
import type { RouteDef } from './route';

function Named({ label }: { label: string }) {
  const args = useRouteArguments<string[] | undefined>();
  return <h1>{[label, ...(args ?? [])].join(' ')}</h1>;
}

let refuseBack = false;
function Guarded() {
  useBackHandler(() => !refuseBack);
  return <h1>guarded</h1>;
}

const binding = { dependencies: vi.fn() };
const routes: RouteDef[] = [
  { name: '/a', page: () => <Named label="a" /> },
  { name: '/b', page: () => <Named label="b" />, binding, transition: 'rightToLeftWithFade' },
  { name: '/c', page: () => <Named label="c" />, transition: 'downToUp' },
  { name: '/guarded', page: Guarded, transition: 'fadeIn' },
];

let nav: AppNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  refuseBack = false;
  binding.dependencies.mockClear();
  nav = new AppNavigator();
  nav.configure(routes);
});

afterEach(() => {
  vi.useRealTimers();
});

function names() {
  return nav.stack.map((entry) => entry.route.name);
}

describe('AppNavigator', () => {
  it('runs the binding before the page and hands the arguments over', () => {
    void nav.push('/b', ['x']);
    expect(binding.dependencies).toHaveBeenCalledOnce();
    expect(nav.arguments).toEqual(['x']);
  });

  it('resolves the pusher with the result the page goes back with', async () => {
    nav.replaceAll('/a');
    const result = nav.push('/b');
    nav.back('result');
    await expect(result).resolves.toBe('result');
    expect(names()).toEqual(['/a']);
  });

  it('leaves no way back after replacing the stack', async () => {
    nav.replaceAll('/a');
    void nav.push('/b');
    nav.replaceAll('/c');
    expect(names()).toEqual(['/c']);
    expect(await nav.handleSystemBack()).toBe(false);
    expect(names()).toEqual(['/c']);
  });

  it('pops the top page on the system back button', async () => {
    nav.replaceAll('/a');
    void nav.push('/b');
    expect(await nav.handleSystemBack()).toBe(true);
    expect(names()).toEqual(['/a']);
  });

  it('lets a page refuse the system back button', async () => {
    render(<NavigatorView navigator={nav} />);
    act(() => nav.replaceAll('/a'));
    act(() => void nav.push('/guarded'));
    refuseBack = true;
    expect(await nav.handleSystemBack()).toBe(true);
    expect(names()).toEqual(['/a', '/guarded']);
    refuseBack = false;
    await act(async () => void (await nav.handleSystemBack()));
    expect(names()).toEqual(['/a']);
  });

  it('asks overlays first, newest first', async () => {
    nav.replaceAll('/a');
    void nav.push('/b');
    const calls: string[] = [];
    nav.addBackInterceptor(() => (calls.push('older'), true));
    const remove = nav.addBackInterceptor(() => (calls.push('newer'), true));
    await nav.handleSystemBack();
    remove();
    await nav.handleSystemBack();
    expect(calls).toEqual(['newer', 'older']);
    expect(names()).toEqual(['/a', '/b']);
  });

  it('keeps the pages below mounted and hides them once the top page has entered', () => {
    render(<NavigatorView navigator={nav} />);
    act(() => nav.replaceAll('/a'));
    act(() => void nav.push('/b', ['1']));
    expect(screen.getByText('a').closest('.nav-page')).not.toHaveClass('nav-covered');
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByText('a').closest('.nav-page')).toHaveClass('nav-covered');
    expect(screen.getByText('b 1').closest('.nav-page')).toHaveClass('nav-shown');
  });

  it('draws a closing page until its exit transition ends', () => {
    render(<NavigatorView navigator={nav} />);
    act(() => nav.replaceAll('/a'));
    act(() => void nav.push('/c'));
    act(() => nav.back());
    expect(screen.getByText('c').closest('.nav-page')).toHaveClass('nav-leaving');
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('c')).toBeNull();
  });

  it('refuses an unknown route', () => {
    expect(() => nav.replaceAll('/nowhere')).toThrow(/not found/);
  });
});
