/*
 * Runs cleanHtml over small pairs of input and expected HTML and compares the whole output string,
 * so a change to the shared allow-list or to how the result is serialized shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { cleanHtml } from './html_cleaning.js';

describe('cleaning a long text before it is stored', () => {
  it.each([
    ['<p>سلام</p><script>alert(1)</script>', '<p>سلام</p>'],
    ['<img src="/uploads/a.png" onerror="alert(1)">', '<img src="/uploads/a.png">'],
    ['<p style="color:red" class="x" id="y">متن</p>', '<p>متن</p>'],
    ['<a href="javascript:alert(1)">پیوند</a>', '<a>پیوند</a>'],
    ['<iframe src="https://example.com"></iframe><b>پررنگ</b>', '<b>پررنگ</b>'],
    ['<form><input name="q"></form><ul><li>یک</li></ul>', '<ul><li>یک</li></ul>'],
  ])('keeps the text markup of %s', (dirty, clean) => {
    expect(cleanHtml(dirty)).toBe(clean);
  });
});
