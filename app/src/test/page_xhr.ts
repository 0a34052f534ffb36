// Node has no XMLHttpRequest, and happy-dom's would ask the test server for cross-origin leave:
// uploads in tests go through jsdom's, in a page of the server's own origin, with its forms and
// files.

import { JSDOM } from 'jsdom';
import { vi } from 'vitest';

const pages = new Map<string, JSDOM['window']>();

export function sendUploadsThroughPageOf(origin: string): void {
  let page = pages.get(origin);
  if (!page) {
    page = new JSDOM('', { url: origin }).window;
    pages.set(origin, page);
  }
  vi.stubGlobal('XMLHttpRequest', page.XMLHttpRequest);
  vi.stubGlobal('FormData', page.FormData);
  vi.stubGlobal('File', page.File);
}
