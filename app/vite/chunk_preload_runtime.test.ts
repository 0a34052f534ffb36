// @vitest-environment jsdom
// jsdom fetches no style sheet: each test says itself how a sheet ends.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Runtime from './chunk_preload_runtime';

/** A fresh copy of the helper, with nothing linked yet. */
async function freshRuntime(): Promise<typeof Runtime> {
  // The helper keeps its record of linked addresses in module-level maps. Without this reset a
  // sheet linked in one test would still count as linked in the next, although the head has been
  // emptied since.
  vi.resetModules();
  return import('./chunk_preload_runtime');
}

/**
 * Reads the attributes because the `href` property would give the resolved absolute address
 * instead of `/static/page.js`. The order is document order, which the tests rely on.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => [
    link.getAttribute('rel'),
    link.getAttribute('href'),
  ]);
const sheet = (href: string) =>
  document.head.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${href}"]`)!;
/**
 * The helper listens through `onload` and `onerror` on the link, so a dispatched event of that
 * name runs its handler.
 */
const settle = (link: HTMLLinkElement, outcome: 'load' | 'error') =>
  link.dispatchEvent(new Event(outcome));
/**
 * A timer fires only after the pending promise callbacks have run, so an import that waited for
 * nothing would already have been called by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the lazily loaded chunk helper', () => {
  it('imports the chunk once its style sheets have loaded, asking for its scripts beside it', async () => {
    const { __vitePreload } = await freshRuntime();
    const importChunk = vi.fn(() => Promise.resolve('chunk'));
    const loaded = __vitePreload(importChunk, ['static/page.js', 'static/page.css']);
    await flush();
    expect(links()).toEqual([
      ['modulepreload', '/static/page.js'],
      ['stylesheet', '/static/page.css'],
    ]);
    expect(importChunk).not.toHaveBeenCalled();

    // Only the sheet is settled: the script's link gets no event, and the import must go ahead
    // without one.
    settle(sheet('/static/page.css'), 'load');
    await expect(loaded).resolves.toBe('chunk');
  });

  it('links nothing the document links itself, and a file asked for twice once', async () => {
    // This link never gets a load event here, so `first` can resolve only if the helper counts a
    // link it finds in the document as done.
    document.head.innerHTML = '<link rel="stylesheet" href="/static/index.css">';
    const { __vitePreload } = await freshRuntime();
    const first = __vitePreload(() => Promise.resolve(1), ['static/index.css', 'static/a.css']);
    const second = __vitePreload(() => Promise.resolve(2), ['static/a.css', 'static/a.js']);
    await flush();
    expect(links()).toEqual([
      ['stylesheet', '/static/index.css'],
      ['stylesheet', '/static/a.css'],
      ['modulepreload', '/static/a.js'],
    ]);

    // Both calls wait on the one stored promise for this address, so a single event releases them
    // together.
    settle(sheet('/static/a.css'), 'load');
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    // Once loaded, the address stays recorded with nothing to wait for, so this call resolves
    // without another event.
    await expect(__vitePreload(() => Promise.resolve(3), ['static/a.css'])).resolves.toBe(3);
    expect(links()).toHaveLength(3);
  });

  it('fails the import when a style sheet fails, and links it again in its place on the next try', async () => {
    const { __vitePreload } = await freshRuntime();
    const importChunk = vi.fn(() => Promise.resolve('chunk'));
    const files = ['static/shared.css', 'static/page.css'];
    const failed = __vitePreload(importChunk, files);
    // No flush is needed first: the links are added during the call itself, before it returns its
    // promise.
    settle(sheet('/static/page.css'), 'load');
    settle(sheet('/static/shared.css'), 'error');
    await expect(failed).rejects.toThrow('/static/shared.css');
    expect(importChunk).not.toHaveBeenCalled();

    const retried = __vitePreload(importChunk, files);
    await flush();
    // The shared sheet keeps its place before the page's, which did load and is not linked again.
    expect(links()).toEqual([
      ['stylesheet', '/static/shared.css'],
      ['stylesheet', '/static/page.css'],
    ]);
    // The lookup runs again because the retry put a new element in the failed link's place.
    settle(sheet('/static/shared.css'), 'load');
    await expect(retried).resolves.toBe('chunk');
  });
});
