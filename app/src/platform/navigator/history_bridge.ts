// Carries the system back button (Android back, the browser's back) into the page stack. The app
// keeps one guard entry on top of the browser history: a back press pops it, the app handles the
// press, and the guard is put back unless the press should leave the app.
//
// Every entry the app writes carries its place in the tab's history and the place of the app's
// first entry, so that leaving can step back to exactly the page the tab showed before the app.

import type { AppNavigator } from './navigator';

interface BridgeState {
  zarvin: 'root' | 'guard';
  /** This entry's index in the tab's history. */
  index: number;
  /** The index of the app's first entry: how many entries the tab held before the app. */
  start: number;
}

function bridgeState(): BridgeState | null {
  const state = history.state as Partial<BridgeState> | null;
  return typeof state?.index === 'number' && typeof state.start === 'number'
    ? (state as BridgeState)
    : null;
}

function onGuard(): boolean {
  return bridgeState()?.zarvin === 'guard';
}

export function ensureHistoryGuard(): void {
  const state = bridgeState();
  if (state && !onGuard()) {
    history.pushState({ zarvin: 'guard', index: state.index + 1, start: state.start }, '');
  }
}

export function connectHistory(navigator: AppNavigator): () => void {
  // A reload keeps the entry's state, and with it where the app began; a fresh visit is the
  // newest entry of the tab's history.
  const known = bridgeState();
  const index = known?.index ?? history.length - 1;
  const start = known?.start ?? index;
  history.replaceState({ zarvin: 'root', index, start }, '');
  history.pushState({ zarvin: 'guard', index: index + 1, start }, '');
  const onPopState = (event: PopStateEvent) => {
    if ((event.state as Partial<BridgeState> | null)?.zarvin !== 'root') return;
    void navigator.handleSystemBack().then((consumed) => {
      if (consumed) ensureHistoryGuard();
    });
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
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
  const state = bridgeState();
  if (!state || state.start === 0) return 'stayed';
  history.go(state.start - state.index - 1);
  return 'wentBack';
}
