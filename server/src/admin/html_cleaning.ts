// The publisher's long texts are cleaned before they are stored, by the app's own allow-list, so
// that what the database holds is what the app would show anyway. DOMPurify needs a DOM; one
// window of jsdom serves every call.
import { htmlAllowList } from '@zarvin/html-allow-list';
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { JSDOM } from 'jsdom';

let purify: DOMPurify | undefined;

export function cleanHtml(html: string): string {
  purify ??= createDOMPurify(new JSDOM('').window as unknown as Window & typeof globalThis);
  return purify.sanitize(html, { ...htmlAllowList });
}
