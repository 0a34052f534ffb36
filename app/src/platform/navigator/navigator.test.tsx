/*
 * Exercises the navigator on two levels. Some cases drive the stack directly and read route names,
 * results and back answers from it; others render it through `NavigatorView` and check page
 * classes, drawn content and focus. The small pages at the top each bring one behaviour a case
 * needs, such as refusing back or drawing late. All cases share `nav`, created afresh for each
 * one, and fake timers, so transitions and focus advance only when a case moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focusOnMount } from '../form/focus_on_mount';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { useBackHandler, useRouteArguments } from './page_context';
import type { RouteDef } from './route';

function Named({ label }: { label: string }) {
  // The arguments become part of the heading, so a case can see what reached the page: `/b` pushed
  // with `['1']` reads `b 1`.
  const args = useRouteArguments<string[] | undefined>();
  return <h1>{[label, ...(args ?? [])].join(' ')}</h1>;
}

let refuseBack = false;
function Guarded() {
  // Reads the flag at each press, so a case can switch from refusing to allowing while the page
  // stays mounted.
  useBackHandler(() => !refuseBack);
  return <h1>guarded</h1>;
}

function Opener() {
  return (
    <>
      <h1>opener</h1>
      <button type="button" onClick={() => void nav.push('/a')}>
        open
      </button>
    </>
  );
}

function WithField() {
  return (
    <>
      <h1>form</h1>
      <input aria-label="field" ref={focusOnMount} />
    </>
  );
}

/** A page that draws its title a moment later, as one from its own chunk does. */
function Late() {
  const [drawn, setDrawn] = useState(false);
  // The 500 ms delay outlasts the 300 ms the cases allow for a transition, so the page has entered
  // before its title exists.
  useEffect(() => void setTimeout(() => setDrawn(true), 500), []);
  return drawn ? <div data-page-title>late</div> : null;
}

const binding = { dependencies: vi.fn() };
const routes: RouteDef[] = [
  { name: '/a', page: () => <Named label="a" /> },
  { name: '/opener', page: Opener },
  { name: '/field', page: WithField },
  { name: '/late', page: Late },
  { name: '/b', page: () => <Named label="b" />, binding, transition: 'rightToLeftWithFade' },
  { name: '/c', page: () => <Named label="c" />, transition: 'downToUp' },
  { name: '/guarded', page: Guarded, transition: 'fadeIn' },
];

let nav: AppNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  refuseBack = false;
  // The binding is shared by all cases, so its calls must be cleared for `toHaveBeenCalledOnce` to
  // count just the present one.
  binding.dependencies.mockClear();
  nav = new AppNavigator();
  nav.configure(routes);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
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
    // The promise is kept, not awaited, because it settles when `/b` goes back. Awaiting it here
    // would hang the case.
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
    // False means that nothing in the app used the press: the last page is never popped, and the
    // caller decides what happens next.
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
    // A refusal still counts as handled, so the answer is true although the stack has not changed.
    // The history bridge tells the two apart by comparing the stack's length before and after.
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
    // Each interceptor records its call and returns true, which ends the search. The first press
    // therefore reaches only the newer one, and the older is asked once that has been removed.
    // Neither press gets as far as popping `/b`.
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
    // The lower page must stay visible while the new one is still entering, or the transition
    // would run over an empty background. It is covered once the time has passed.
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
    // The page has already left the stack here, yet the view goes on drawing it for its exit. Code
    // that looks for a closed page in the document can still find it during that time.
    expect(screen.getByText('c').closest('.nav-page')).toHaveClass('nav-leaving');
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('c')).toBeNull();
  });

  it('with less motion asked for, shows a page at once and takes a closed one away on the next turn', () => {
    // Answers true for the reduced-motion query alone, so any other media query still reads as not
    // matching.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
    );
    render(<NavigatorView navigator={nav} />);
    act(() => nav.replaceAll('/a'));
    act(() => void nav.push('/b', ['1']));
    expect(screen.getByText('b 1').closest('.nav-page')).toHaveClass('nav-shown');
    // Advancing by zero runs the timers that are already due. Covering the lower page and removing
    // a closed one still take a turn, but no transition time.
    act(() => void vi.advanceTimersByTime(0));
    expect(screen.getByText('a').closest('.nav-page')).toHaveClass('nav-covered');
    act(() => nav.back());
    act(() => void vi.advanceTimersByTime(0));
    expect(screen.queryByText('b 1')).toBeNull();
  });

  describe('focus', () => {
    const spoken = () => document.querySelector('[aria-live="polite"]')?.textContent;
    // The async form lets promises and React updates finish between timers, which the synchronous
    // advance used above does not wait for.
    const settle = (ms = 300) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

    it('moves to the new page title once it has entered, and the title is said once', async () => {
      render(<NavigatorView navigator={nav} />);
      act(() => nav.replaceAll('/opener'));
      act(() => void nav.push('/b', ['x']));
      // Focus must not move while the page is still entering; the check after settling shows that
      // it does so later.
      expect(screen.getByRole('heading', { name: 'b x' })).not.toHaveFocus();

      await settle();
      await settle(100);
      expect(screen.getByRole('heading', { name: 'b x' })).toHaveFocus();
      expect(spoken()).toBe('b x');
    });

    it('leaves a field the page focused on purpose', async () => {
      render(<NavigatorView navigator={nav} />);
      act(() => nav.replaceAll('/field'));
      await settle();
      // The field took focus as it mounted, and the view must not pull it away to the heading once
      // the page has entered.
      expect(screen.getByRole('textbox', { name: 'field' })).toHaveFocus();
    });

    it('waits for a title the page draws later, marked as the title', async () => {
      render(<NavigatorView navigator={nav} />);
      act(() => nav.replaceAll('/late'));
      // 600 ms pass the 500 ms at which the title appears. `/late` draws no heading, so the title
      // is found by its `data-page-title` mark.
      await settle(600);
      expect(screen.getByText('late')).toHaveFocus();
    });

    it('goes back to the control that opened the closed page', async () => {
      render(<NavigatorView navigator={nav} />);
      act(() => nav.replaceAll('/opener'));
      await settle();
      const open = screen.getByRole('button', { name: 'open' });
      // `fireEvent.click` does not move focus as a real click can, so the button is focused by
      // hand to give the navigator something to return to.
      open.focus();
      fireEvent.click(open);
      await settle();
      expect(screen.getByRole('heading', { name: 'a' })).toHaveFocus();

      act(() => nav.back());
      // No time needs to pass for focus to return. The same button node can be compared because
      // the page below stayed mounted.
      await settle(0);
      expect(open).toHaveFocus();
    });
  });

  it('refuses an unknown route', () => {
    // The error is thrown at the call itself, so a mistyped route name fails where it is used.
    expect(() => nav.replaceAll('/nowhere')).toThrow(/not found/);
  });
});
