// The plain text of an HTML fragment from the backend, for previews. The fragment is parsed into
// an inert document: nothing in it runs or loads, and nothing of it reaches the page as HTML.

/** Elements whose content is code or hidden markup, not text to read. */
const notText = 'script, style, template, noscript, iframe, object, embed, svg, math';

/** Elements that end a line of text; their neighbours must not run into one word. */
const lineEnds = 'p, div, br, li, tr, h1, h2, h3, h4, h5, h6, blockquote, section, article, pre';

export function htmlPlainText(html: string): string {
  if (html.trim() === '') return '';
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  body.querySelectorAll(notText).forEach((element) => element.remove());
  body.querySelectorAll(lineEnds).forEach((element) => element.after(' '));
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
