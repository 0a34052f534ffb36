// Content Security Policy violations anywhere in a browser context: Chromium reports a page's
// own on its console; a service worker's are only events inside the worker, so each worker is
// given a listener that prints them to the console as well.

import type { BrowserContext, Worker } from '@playwright/test';

const violation = /Content Security Policy|CSP violation/i;

function reportViolationsOf(worker: Worker): void {
  worker
    .evaluate(() =>
      self.addEventListener('securitypolicyviolation', (event) =>
        console.error(
          `CSP violation in the service worker: ${event.violatedDirective} ${event.blockedURI}`,
        ),
      ),
    )
    // A worker that has already stopped reports nothing more.
    .catch(() => undefined);
}

/** Collects, from now on, the text of every violation in the context's pages and workers. */
export function watchCspViolations(context: BrowserContext): string[] {
  const seen: string[] = [];
  context.on('console', (message) => {
    if (violation.test(message.text())) seen.push(message.text());
  });
  context.on('serviceworker', reportViolationsOf);
  context.serviceWorkers().forEach(reportViolationsOf);
  return seen;
}
