// Carries the system back button (Android back, the browser's back) into the page stack. The app
// keeps one guard entry on top of the browser history: a back press pops it, the app handles the
// press, and the guard is put back unless the press should leave the app.

import type { AppNavigator } from './navigator';

const guardState = { zarvin: 'guard' };
const rootState = { zarvin: 'root' };

function onGuard(): boolean {
  return (history.state as { zarvin?: string } | null)?.zarvin === 'guard';
}

export function ensureHistoryGuard(): void {
  if (!onGuard()) history.pushState(guardState, '');
}

export function connectHistory(navigator: AppNavigator): () => void {
  history.replaceState(rootState, '');
  history.pushState(guardState, '');
  const onPopState = (event: PopStateEvent) => {
    if ((event.state as { zarvin?: string } | null)?.zarvin !== 'root') return;
    void navigator.handleSystemBack().then((consumed) => {
      if (consumed) ensureHistoryGuard();
    });
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** The platform's request to leave the app: close the window where allowed, else leave history. */
export function leaveApp(): void {
  window.close();
  setTimeout(() => {
    if (!window.closed) history.go(-history.length);
  }, 100);
}
