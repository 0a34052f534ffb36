// Mirrors the page stack in the browser's history: one entry per page, at the page's address,
// above one base entry that catches a back press on the bottom page. A push adds an entry, going
// back steps the history back, replacing the stack rebuilds the entries from the base. The
// browser's back runs the app's back, which a page or an open dialog may refuse (the history then
// steps forward again); its forward opens the pages again, from memory or from their addresses.
// A reload keeps every entry: the one shown tells which pages to restore.
//
// Every entry the app writes carries the place of the app's first entry in the tab's history, so
// that leaving can step back to exactly the page the tab showed before the app.

import type { AppNavigator, NavigationChange } from './navigator';
import type { PageRequest } from './route';

interface EntryState {
  zarvin: 'base' | 'page';
  /** The index of the base entry in the tab's history: how many entries the tab held before. */
  start: number;
  /** The addresses of the pages up to this entry, bottom first; the base holds the bottom one's. */
  trail: string[];
}

/** The parts of the window the bridge works with; tests hand in a stand-in. */
export type HistoryWindow = Pick<
  Window,
  'history' | 'location' | 'addEventListener' | 'removeEventListener'
>;

type KeptPage = PageRequest & { address: string | undefined };

function readState(value: unknown): EntryState | null {
  const state = value as Partial<EntryState> | null;
  const known =
    (state?.zarvin === 'base' || state?.zarvin === 'page') &&
    typeof state.start === 'number' &&
    Array.isArray(state.trail) &&
    state.trail.every((address) => typeof address === 'string');
  return known ? (state as EntryState) : null;
}

function depthOf(state: EntryState): number {
  return state.zarvin === 'base' ? 0 : state.trail.length;
}

function pagesOf(state: EntryState): string[] {
  return state.zarvin === 'base' ? [] : state.trail;
}

function sharedLength(a: readonly string[], b: readonly string[]): number {
  let length = 0;
  while (length < a.length && length < b.length && a[length] === b[length]) length += 1;
  return length;
}

class HistoryMirror {
  /** The entry the history shows, as far as the app knows. */
  current: EntryState;
  /** What the tab showed when the app started: a reload's entry, or none for a new visit. */
  readonly opened: EntryState | null;
  /** A step of our own through the history is on its way. */
  private waiting = false;
  /** A press of the browser's back button is being handled. */
  private busy = false;
  /** The bottom page let a back press through: the history stays on the base until the next change. */
  private parked = false;
  /** The stack was replaced: its entries are rebuilt from the base unless they are already there. */
  private replaced = false;
  /** The pages that went back, nearest first: the browser's forward opens them again. */
  private forward: KeptPage[] = [];

  constructor(
    private readonly navigator: AppNavigator,
    private readonly win: HistoryWindow,
  ) {
    this.opened = readState(win.history.state);
    this.current = this.opened ?? {
      zarvin: 'base',
      start: win.history.length - 1,
      trail: [win.location.pathname],
    };
    if (!this.opened) win.history.replaceState(this.current, '');
  }

  readonly onChange = (change: NavigationChange): void => {
    if (change.kind === 'back') this.forward.unshift(change.page);
    else if (change.kind === 'push' || change.kind === 'replace') this.forward = [];
    if (change.kind === 'replace') this.replaced = true;
    if (!this.busy) this.parked = false;
    this.sync();
  };

  readonly onPopState = (event: PopStateEvent): void => {
    const state = readState(event.state);
    if (!state) return;
    this.current = state;
    if (this.waiting) {
      this.waiting = false;
      this.sync();
      return;
    }
    this.parked = false;
    const depth = depthOf(state);
    const size = this.navigator.stack.length;
    if (depth < size) void this.wentBack(depth);
    else if (depth > size) this.wentForward(state);
    else this.sync();
  };

  /** Brings the history to the stack, one step at a time. */
  private sync(): void {
    if (this.waiting || this.busy || this.parked) return;
    const wanted = this.navigator.stack.map((entry) => entry.address);
    if (wanted.length === 0 || wanted.some((address) => address === undefined)) return;
    const trail = wanted as string[];
    const have = pagesOf(this.current);
    const depth = depthOf(this.current);
    if (this.replaced) {
      if (depth > 0 && (have.length !== trail.length || sharedLength(have, trail) < depth)) {
        this.step(-depth);
        return;
      }
      this.replaced = false;
      if (depth > 0) return;
      this.write('replace', { zarvin: 'base', start: this.current.start, trail: [trail[0]] });
      this.pushFrom(0, trail);
      return;
    }
    const shared = sharedLength(have, trail);
    if (shared === depth) this.pushFrom(depth, trail);
    else if (shared === depth - 1 && trail.length === depth) {
      this.write('replace', { zarvin: 'page', start: this.current.start, trail });
    } else this.step(shared - depth);
  }

  private pushFrom(depth: number, trail: string[]): void {
    for (let level = depth + 1; level <= trail.length; level += 1) {
      this.write('push', {
        zarvin: 'page',
        start: this.current.start,
        trail: trail.slice(0, level),
      });
    }
  }

  private write(how: 'push' | 'replace', state: EntryState): void {
    const address = state.trail[state.trail.length - 1];
    if (how === 'push') this.win.history.pushState(state, '', address);
    else this.win.history.replaceState(state, '', address);
    this.current = state;
  }

  private step(delta: number): void {
    this.waiting = true;
    this.win.history.go(delta);
  }

  /** The browser went back to `depth`: the app goes back as its own back control would. */
  private async wentBack(depth: number): Promise<void> {
    const navigator = this.navigator;
    const atBottom = navigator.stack.length === 1;
    let consumed = true;
    this.busy = true;
    try {
      while (navigator.stack.length > Math.max(depth, 1)) {
        const before = navigator.stack.length;
        await navigator.handleSystemBack();
        if (navigator.stack.length === before) break;
      }
      if (atBottom) consumed = await navigator.handleSystemBack();
    } finally {
      this.busy = false;
    }
    if (atBottom && !consumed) {
      this.parked = true;
      return;
    }
    const ahead = navigator.stack.length - depth;
    if (ahead > 0) this.step(ahead);
    else this.sync();
  }

  /** The browser went forward: the pages of the entries passed open again. */
  private wentForward(state: EntryState): void {
    const size = this.navigator.stack.length;
    const pages: PageRequest[] = [];
    for (let level = size; level < state.trail.length; level += 1) {
      const address = state.trail[level];
      const kept = this.forward[level - size];
      const page = kept?.address === address ? kept : this.navigator.pagesAt(address).at(-1);
      if (!page) break;
      pages.push(page);
    }
    this.forward = this.forward.slice(state.trail.length - size);
    if (pages.length > 0) this.navigator.reopen(pages);
    else this.sync();
  }
}

let mirror: HistoryMirror | null = null;

export function connectHistory(navigator: AppNavigator, win: HistoryWindow = window): () => void {
  const connected = new HistoryMirror(navigator, win);
  mirror = connected;
  const stopListening = navigator.listen(connected.onChange);
  win.addEventListener('popstate', connected.onPopState);
  return () => {
    stopListening();
    win.removeEventListener('popstate', connected.onPopState);
    if (mirror === connected) mirror = null;
  };
}

/**
 * The pages the tab asked for when the app started, bottom first: after a reload the stack that
 * was shown, on a new visit the pages that the address opened straight shows.
 */
export function openedPages(navigator: AppNavigator, win: HistoryWindow = window): PageRequest[] {
  const trail = mirror?.opened?.trail;
  if (trail && trail.length > 0) {
    const pages = trail.map((address) => navigator.pagesAt(address).at(-1));
    if (pages.every((page) => page !== undefined)) return pages as PageRequest[];
    return navigator.pagesAt(trail[trail.length - 1]);
  }
  return navigator.pagesAt(win.location.pathname);
}

/** How leaving went: the window closed, the tab went back past the app, or nothing could. */
export type LeaveOutcome = 'closed' | 'wentBack' | 'stayed';

const installedModes = ['standalone', 'fullscreen', 'minimal-ui', 'window-controls-overlay'];

/** An installed app's window, or a window a script opened: the ones a script may close. */
function closableWindow(): boolean {
  const installed = installedModes.some(
    (mode) => window.matchMedia?.(`(display-mode: ${mode})`).matches === true,
  );
  return installed || Boolean(window.opener);
}

/**
 * The platform's request to leave the app: close the window where that is allowed, else go back
 * to the page before the app's first entry. A tab opened straight to the app has neither, and
 * the caller tells the user to close it.
 */
export function leaveApp(): LeaveOutcome {
  if (closableWindow()) {
    window.close();
    if (window.closed) return 'closed';
  }
  const state = mirror?.current ?? readState(history.state);
  if (!state || state.start === 0) return 'stayed';
  history.go(-depthOf(state) - 1);
  return 'wentBack';
}
