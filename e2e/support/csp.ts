// Content Security Policy violations anywhere in a browser context, as the browser describes them
// in its `securitypolicyviolation` events: every page and frame gets a listener before any of its
// own scripts run, and every worker one as soon as it is seen. Each listener hands the event's
// fields to the test process as one marked console line, so nothing depends on how the browser
// words its own console report.

import type { BrowserContext, ConsoleMessage, Page, Worker } from '@playwright/test';

export interface CspViolation {
  /** The directive that blocked it (`script-src-attr`, `connect-src`, ...). */
  directive: string;
  blockedUri: string;
  /** The first characters of the blocked script or handler, where the policy asks for them. */
  sample: string;
  /** The page or worker it happened in. */
  where: string;
  /**
   * The tag of the element of the page the blocked code was on; empty when the browser reports it
   * on the whole document, as it does for markup that was only parsed (a sanitiser's work).
   */
  element: string;
}

/**
 * A violation a test provokes on purpose; the sample must match where one is given, and the
 * element too: without one, only a violation reported on the whole document matches.
 */
export interface ExpectedCspViolation {
  directive: string;
  sample?: string | RegExp;
  element?: string;
}

const marker = 'e2e:securitypolicyviolation ';

// Runs inside the page or worker, so it may use nothing from this file.
function listenForViolations(marked: string): void {
  self.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const target = event.target;
      const element =
        typeof Element !== 'undefined' && target instanceof Element ? target.localName : '';
      console.info(
        marked +
          JSON.stringify({
            directive: event.effectiveDirective,
            blockedUri: event.blockedURI,
            sample: event.sample,
            where: event.documentURI || self.location.href,
            element,
          }),
      );
    },
    true,
  );
}

function listenInWorker(worker: Worker): void {
  // A worker that has already stopped reports nothing more.
  worker.evaluate(listenForViolations, marker).catch(() => undefined);
}

function parse(message: ConsoleMessage): CspViolation | undefined {
  const text = message.text();
  if (message.type() !== 'info' || !text.startsWith(marker)) return undefined;
  return JSON.parse(text.slice(marker.length)) as CspViolation;
}

/** Collects, from the next page load on, every violation in the context's pages and workers. */
export async function watchCspViolations(context: BrowserContext): Promise<CspViolation[]> {
  const seen: CspViolation[] = [];
  await context.addInitScript(listenForViolations, marker);
  context.on('console', (message) => {
    const violation = parse(message);
    if (violation) seen.push(violation);
  });
  const watchPage = (page: Page) => page.on('worker', listenInWorker);
  context.on('page', watchPage);
  context.pages().forEach(watchPage);
  context.on('serviceworker', listenInWorker);
  context.serviceWorkers().forEach(listenInWorker);
  return seen;
}

/** Whether a console line is the browser's own report of a violation, which is judged above. */
export function isCspConsoleReport(message: ConsoleMessage): boolean {
  return parse(message) !== undefined || /Content Security Policy/.test(message.text());
}

function matches(violation: CspViolation, expected: ExpectedCspViolation): boolean {
  if (violation.directive !== expected.directive) return false;
  if (violation.element !== (expected.element ?? '')) return false;
  if (expected.sample === undefined) return true;
  return typeof expected.sample === 'string'
    ? violation.sample === expected.sample
    : expected.sample.test(violation.sample);
}

/** The violations that no expected one accounts for. */
export function unexpectedViolations(
  seen: readonly CspViolation[],
  expected: readonly ExpectedCspViolation[],
): CspViolation[] {
  return seen.filter((violation) => !expected.some((allowed) => matches(violation, allowed)));
}
