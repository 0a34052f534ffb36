// @vitest-environment jsdom
// happy-dom parses markup unlike a browser, which misleads the sanitiser; jsdom follows the standard.
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize_html';

/**
 * Puts the cleaned markup into a detached element, so that tests can query the parsed tree instead
 * of matching strings.
 */
function parse(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeHtml(html);
  return holder;
}

describe('sanitizeHtml', () => {
  it('keeps the markup of a text', () => {
    const html =
      '<h3>زندگینامه</h3><p>در <b>ماسال</b> <a href="https://zarvin.ir/a">به دنیا</a> آمد.</p><ul><li>یک</li></ul><img src="/uploads/a.jpg" alt="عکس">';
    // The comparison is exact, so the sample has to be written as the DOM serialises it, with
    // double-quoted attributes and an unclosed img, and without any attribute the configuration
    // forbids.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    ['a script', '<p>متن</p><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="x" onerror="alert(1)">', '[onerror]'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="1"></circle></svg>', 'svg, [onload]'],
    ['a frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      'a form',
      '<form action="https://x.ir"><input><button>ارسال</button></form>',
      'form, input, button',
    ],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
    ['a covering style', '<div style="position:fixed;inset:0">x</div>', '[style]'],
    ['the classes and ids of the app', '<div class="nav-page" id="root">x</div>', '[class], [id]'],
  ])('removes %s', (_, html, selector) => {
    // A selector with commas matches any of its parts, so null proves that none survived: for the
    // form row, no form, input or button.
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['JavaScript with spacing', '<a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  ])('drops a %s link address but keeps its text', (_, html) => {
    const link = parse(html).querySelector('a');
    expect(link).not.toBeNull();
    // An empty href would still make the anchor a link to the current page, so the attribute
    // itself has to be gone.
    expect(link!.hasAttribute('href')).toBe(false);
    expect(link!.textContent).toBe('x');
  });

  it('keeps the text inside removed elements', () => {
    // Forbidding the form tag removes the element but moves its children up, so the paragraph
    // stays readable.
    expect(parse('<form><p>متن</p></form>').textContent).toBe('متن');
  });
});
