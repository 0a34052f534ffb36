/*
 * Checks that the bridge keeps a tab's history in step with the navigator's page stack, in both
 * directions. A fake tab stands in for the browser: the bridge writes entries into it, and
 * stepping through it fires `popstate` back into the bridge on a later timer turn. Each case
 * therefore changes the stack or moves the tab, awaits `settle`, and then compares addresses,
 * index and page names. `start` opens a fresh tab, while `connect` attaches a new navigator to the
 * tab already there, which is how a reload is played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectHistory, leaveApp, openedPages, type HistoryWindow } from './history_bridge';
import { AppNavigator } from './navigator';
import type { AddressBook, RouteDef } from './route';

/** A tab's history as a browser keeps it: steps arrive later, as `popstate` events. */
class FakeTab {
  entries: Array<{ state: unknown; url: string }>;
  index: number;
  private listeners = new Set<(event: PopStateEvent) => void>();

  constructor(url: string, before = 0) {
    this.entries = [
      ...Array.from({ length: before }, () => ({ state: null, url: '/x' })),
      { state: null, url },
    ];
    this.index = before;
  }

  readonly win = {
    history: {
      // In these getters `this` would be the `history` object, not the tab, so they go through
      // `tab()`. `current` must be assigned before the bridge first reads the state. The arrow
      // functions below can use the tab's own `this`.
      get state() {
        return tab().entries[tab().index].state;
      },
      get length() {
        return tab().entries.length;
      },
      pushState: (state: unknown, _: string, url?: string) => {
        // A push drops every entry ahead of the current one, as browsers do. The rebuild case
        // relies on this to lose the old pages. Without a URL the entry keeps the present address.
        this.entries = [...this.entries.slice(0, this.index + 1), { state, url: url ?? this.url }];
        this.index += 1;
      },
      replaceState: (state: unknown, _: string, url?: string) => {
        this.entries[this.index] = { state, url: url ?? this.url };
      },
      // The step lands on a later timer turn, so the bridge has to get through the time between
      // asking and arriving. Under fake timers nothing moves until `settle` runs.
      go: (delta: number) => void setTimeout(() => this.move(delta), 0),
    },
    location: {
      get pathname() {
        return tab().url;
      },
    },
    addEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      this.listeners.add(listener),
    removeEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      this.listeners.delete(listener),
  } as unknown as HistoryWindow;

  get url(): string {
    return this.entries[this.index].url;
  }

  get urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  /** The browser's own back and forward buttons. */
  move(delta: number): void {
    const index = this.index + delta;
    // A step beyond either end does nothing and fires no event, so a move that finds no entry
    // ahead leaves the app untouched.
    if (index < 0 || index >= this.entries.length) return;
    this.index = index;
    const event = { state: this.entries[index].state } as PopStateEvent;
    this.listeners.forEach((listener) => listener(event));
  }
}

let current: FakeTab;
const tab = () => current;

// Pages at `/p/<name>`, a main page at `/` with its tabs at `/t<n>`.
const book: AddressBook = {
  // The splash has no address, which makes the bridge hold back all writing while it is on the
  // stack. Tab 0 shares `/` with the main page, and tab 2 becomes `/t2`.
  addressOf: ({ name, args, part }) => {
    if (name === 'main') return typeof part === 'number' && part > 0 ? `/t${part}` : '/';
    if (name === 'splash') return undefined;
    return `/p/${name}${args === undefined ? '' : `/${String(args)}`}`;
  },
  // A page's address opens the main page under it: `/p/a/5` gives `main`, then `a` with `'5'`.
  // Arguments read from an address are strings, even where a number was pushed.
  pagesAt: (address) => {
    const tabMatch = /^\/t(\d)$/.exec(address);
    if (address === '/' || tabMatch) return [{ name: 'main', part: Number(tabMatch?.[1] ?? 0) }];
    const page = /^\/p\/(\w+)(?:\/(\w+))?$/.exec(address);
    return page ? [{ name: 'main' }, { name: page[1], args: page[2] }] : [];
  },
};

let refuses = false;
let consumesAtBottom = true;
const page = () => null;
const routes: RouteDef[] = ['splash', 'main', 'a', 'b', 'c'].map((name) => ({ name, page }));

let disconnect: Array<() => void> = [];

function start(url = '/', before = 0): AppNavigator {
  current = new FakeTab(url, before);
  return connect();
}

/** The app starting in the current tab, as at a visit or a reload. */
function connect(): AppNavigator {
  // `current` stays as it is, so a second call finds the entries and state that the first app
  // left. The bridge connects before the splash goes up, and so hears that change too.
  const navigator = new AppNavigator();
  navigator.configure(routes, { addresses: book });
  disconnect.push(connectHistory(navigator, current.win));
  navigator.replaceAll('splash');
  return navigator;
}

/**
 * Puts a back handler on `b` and on `main` whenever one of them comes to the top. A handler
 * answers true to let the page go and false to refuse. The size check keeps later stack changes
 * from adding a second handler to the same entry.
 */
function withBackHandlers(navigator: AppNavigator): void {
  navigator.listen(() => {
    const top = navigator.stack[navigator.stack.length - 1];
    if (top.backHandlers.size > 0) return;
    if (top.route.name === 'b') navigator.addBackHandler(top, () => !refuses);
    if (top.route.name === 'main') navigator.addBackHandler(top, () => !consumesAtBottom);
  });
}

const names = (navigator: AppNavigator) => navigator.stack.map((entry) => entry.route.name);
/**
 * Ten milliseconds cover the zero-delay steps, and the async form also lets promises run between
 * timers. One call thus sees a refused back through: the press, the handler's answer, and the step
 * forward again.
 */
const settle = () => vi.advanceTimersByTimeAsync(10);

beforeEach(() => {
  vi.useFakeTimers();
  refuses = false;
  consumesAtBottom = true;
});

afterEach(() => {
  // Disconnecting also clears the module's current mirror, which `openedPages` and `leaveApp`
  // read. Otherwise one case's history would leak into the next.
  disconnect.forEach((done) => done());
  disconnect = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the history bridge', () => {
  it('writes nothing for the splash, then one base entry under one entry per page', async () => {
    const navigator = start();
    expect(current.urls).toEqual(['/']);

    navigator.replaceAll('main');
    await settle();
    void navigator.push('a', 1);
    void navigator.push('b');

    // The first `/` is the base entry and the second is the main page itself, so three pages make
    // four entries and the top one sits at index 3.
    expect(current.urls).toEqual(['/', '/', '/p/a/1', '/p/b']);
    expect(current.index).toBe(3);
  });

  it('steps the history back with the back control, and forward opens the page again', async () => {
    const navigator = start();
    navigator.replaceAll('main');
    await settle();
    const args = { kept: true };
    void navigator.push('a', args);

    navigator.back();
    await settle();
    expect(current.url).toBe('/');
    // The entry for `a` stays ahead after going back: base, main and `a` still make three. That is
    // what the forward step below needs.
    expect(current.urls).toHaveLength(3);

    current.move(1);
    await settle();
    expect(names(navigator)).toEqual(['main', 'a']);
    // Identity matters here. This object's address would not match the book's pattern, so the page
    // can only have come back from the bridge's memory.
    expect(navigator.arguments).toBe(args);
    expect(current.urls).toHaveLength(3);
  });

  it('runs the app’s back for the browser’s, and steps forward again when the page refuses', async () => {
    const navigator = start();
    withBackHandlers(navigator);
    navigator.replaceAll('main');
    await settle();
    void navigator.push('a');
    void navigator.push('b');

    refuses = true;
    // The tab moves from index 3 to 2 before the app is asked. With `b` refusing, the stack still
    // has three pages against a depth of 2, so the bridge steps one forward.
    current.move(-1);
    await settle();
    expect(names(navigator)).toEqual(['main', 'a', 'b']);
    expect(current.url).toBe('/p/b');

    refuses = false;
    current.move(-1);
    await settle();
    expect(names(navigator)).toEqual(['main', 'a']);
    expect(current.url).toBe('/p/a');
  });

  // Both rows end at `/`, since the base carries the bottom page's address; only the index tells
  // them apart. A consumed press returns to the page entry at 1, and one let through rests on the
  // base at 0.
  it.each([
    { case: 'consumes it', consumes: true, url: '/', index: 1 },
    { case: 'lets it through', consumes: false, url: '/', index: 0 },
  ])('at the bottom page that $case, stays in the app or waits on the base', async (row) => {
    const navigator = start();
    withBackHandlers(navigator);
    consumesAtBottom = row.consumes;
    navigator.replaceAll('main');
    await settle();

    current.move(-1);
    await settle();

    expect(names(navigator)).toEqual(['main']);
    expect(current.index).toBe(row.index);
    expect(current.url).toBe(row.url);
  });

  it('shows a tab in the address without adding an entry', async () => {
    const navigator = start();
    navigator.replaceAll('main');
    await settle();

    navigator.setPart(navigator.stack[0], 2);

    // Only the page's own entry is replaced. The base keeps the `/` it was written with.
    expect(current.urls).toEqual(['/', '/t2']);
  });

  it('rebuilds from the base when the stack is replaced, so no page is left ahead', async () => {
    const navigator = start('/', 1);
    navigator.replaceAll('main');
    await settle();
    void navigator.push('a');
    void navigator.push('b');
    navigator.back();
    await settle();

    // From `a` at depth 2 the bridge first steps back two entries to the base, then rewrites it
    // and pushes `c`. That push cuts off the old `a` and `b`, while `/x` from before the app
    // remains.
    navigator.replaceAll('c');
    await settle();
    expect(current.urls).toEqual(['/x', '/p/c', '/p/c']);

    current.move(1);
    await settle();
    expect(names(navigator)).toEqual(['c']);
  });

  it('restores the stack a reload found without adding an entry, and forward from addresses', async () => {
    const first = start();
    first.replaceAll('main');
    await settle();
    void first.push('a', 1);
    void first.push('b', 2);
    first.back();
    await settle();
    const before = [...current.urls];

    // Connects a second app on the entry for `a`, whose trail names `main` and `a`. The entry for
    // `b` is still ahead.
    const navigator = connect();
    const pages = openedPages(navigator, current.win);
    expect(pages.map((request) => [request.name, request.args])).toEqual([
      ['main', undefined],
      ['a', '1'],
    ]);
    navigator.restore(pages);
    await settle();
    expect(current.urls).toEqual(before);

    current.move(1);
    await settle();
    expect(names(navigator)).toEqual(['main', 'a', 'b']);
    // The new bridge has no closed pages in memory, so `b` is opened from `/p/b/2` and its
    // argument is the string `'2'`, not the number pushed earlier.
    expect(navigator.arguments).toBe('2');
  });

  it('opens what a new visit’s address shows', () => {
    const navigator = start('/p/a/5');
    expect(openedPages(navigator, current.win).map((request) => request.name)).toEqual([
      'main',
      'a',
    ]);
  });
});

describe('leaveApp', () => {
  // Makes the window look installed, which allows the attempt to close it. `closes` decides
  // whether `window.closed` then reports success.
  function installed(closes: boolean): void {
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    vi.spyOn(window, 'closed', 'get').mockReturnValue(closes);
  }

  // With one entry before the app, the base is at index 1, `main` at 2 and `a` at 3. Leaving from
  // `a` takes its depth of 2 plus one more for the base, so -3 reaches index 0. With none before,
  // there is nowhere to step to.
  it.each([
    { case: 'a tab opened straight to the app', before: 0, closes: null, steps: null },
    { case: 'a tab that came from another page', before: 1, closes: null, steps: -3 },
    { case: 'an installed window', before: 0, closes: true, steps: null },
    { case: 'an installed window that refuses', before: 1, closes: false, steps: -3 },
  ])('in $case', async ({ before, closes, steps }) => {
    // `leaveApp` steps through the global history rather than the fake tab's, so the spy belongs
    // there. The depth still comes from the bridge connected to the fake tab.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    if (closes !== null) installed(closes);
    const navigator = start('/', before);
    navigator.replaceAll('main');
    await settle();
    void navigator.push('a');

    const outcome = leaveApp();

    expect(outcome).toBe(closes ? 'closed' : steps === null ? 'stayed' : 'wentBack');
    if (steps === null) expect(go).not.toHaveBeenCalled();
    else expect(go).toHaveBeenCalledWith(steps);
  });
});
