/*
 * Pins down how text from the database is made fit for a preview tag: plainText reduces HTML to
 * words of bounded length, and escapeHtml encodes what could break out of an attribute.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, plainText } from './link_previews.js';

describe('plainText', () => {
  it.each([
    ['tags dropped, words kept apart', '<p>یک</p><p>دو<br>سه</p>', 'یک دو سه'],
    ['code and comments dropped', 'الف<script>x()</script><style>p{}</style><!-- ب -->ج', 'الف ج'],
    ['entities read', 'A &amp; B&nbsp;&lt;C&gt; &#1587; &#x633; &bogus;', 'A & B <C> س س &bogus;'],
    ['an unclosed tag read as markup', 'متن <b', 'متن <b'],
  ])('%s', (_, html, text) => {
    expect(plainText(html, 200)).toBe(text);
  });

  it('cuts at the length, counting characters, with an ellipsis', () => {
    // Each emoji is two UTF-16 units but one character: four stay, and the ellipsis is the fifth.
    expect(plainText('😀'.repeat(10), 5)).toBe('😀😀😀😀…');
    expect(plainText('کوتاه', 5)).toBe('کوتاه');
  });
});

describe('escapeHtml', () => {
  it('leaves no character that ends an attribute or opens a tag', () => {
    expect(escapeHtml(`"'<>&`)).toBe('&quot;&#39;&lt;&gt;&amp;');
  });
});
