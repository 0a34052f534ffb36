// Calls back when the page is being closed or sent to the background, the last moments in which
// pending writes can still reach storage.

export function onPageHide(callback: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('pagehide', callback);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') callback();
  });
}
