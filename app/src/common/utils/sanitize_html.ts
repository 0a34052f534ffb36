// Cleans an HTML text from the backend before it reaches the page, by the allow-list the server
// also applies to what a publisher writes (@zarvin/html-allow-list).

import DOMPurify from 'dompurify';
import { htmlAllowList } from '@zarvin/html-allow-list';

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ...htmlAllowList });
}
