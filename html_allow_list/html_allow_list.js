// What stays of an HTML text: text markup only. No script or event handler, no frame, object or
// form, no link to a script or data address, and no style, class or id through which a text
// could restyle or cover the page. DOMPurify's options, for the app before it shows a text and
// for the server before it stores one a publisher wrote.
export const htmlAllowList = Object.freeze({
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
});
