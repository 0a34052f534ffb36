// The one wait for a screen that has come to rest, before anything measures it (an accessibility
// scan, a screenshot, a position) or presses what sits on it. Entrance blocks say where they are
// in `data-phase`: a block waiting out its delay is invisible at opacity 0 before any animation of
// it exists, so running animations alone cannot tell that the screen is not yet what it will be.

import type { Page } from '@playwright/test';

/**
 * Waits until no entrance block is waiting or moving, no page transition or finite animation is
 * running and the fonts are loaded, and that has held for two frames in a row.
 */
export async function settledScreen(page: Page): Promise<void> {
  await page.evaluate(
    (resting) =>
      new Promise<void>((resolve) => {
        const settled = () => {
          const moving = [...document.querySelectorAll<HTMLElement>('[data-phase]')].some(
            (element) => !resting.includes(element.dataset.phase ?? ''),
          );
          const changingPage = document.querySelector('.nav-entering, .nav-leaving') !== null;
          // Endless animations (a spinner, a caret) never end and are left running.
          const animating = document.getAnimations().some((animation) => {
            const running = animation.playState === 'running' || animation.pending;
            return running && animation.effect?.getTiming().iterations !== Infinity;
          });
          return !moving && !changingPage && !animating && document.fonts.status === 'loaded';
        };
        let framesAtRest = 0;
        const look = () => {
          framesAtRest = settled() ? framesAtRest + 1 : 0;
          if (framesAtRest >= 2) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    // Phases in which a block is where it will stay.
    ['settled', 'rest'],
  );
}
