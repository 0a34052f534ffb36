// Cleans an HTML text from the backend before it reaches the page. What stays is text markup:
// no script or event handler, no frame, object or form, no link to a script or data address, and
// no style, class or id through which a text could restyle or cover the app.

import DOMPurify, { type Config } from 'dompurify';

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'iframe',
    'frame',
    'object',
    'embed',
    'dialog',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['style', 'class', 'id', 'name', 'target', 'srcset', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
};

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, config);
}
