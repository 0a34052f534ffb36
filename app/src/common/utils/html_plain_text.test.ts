/*
 * Runs HTML fragments through the preview converter and compares whole strings, so a missing or
 * doubled space fails a row as surely as a wrong word.
 */
import { describe, expect, it } from 'vitest';
import { htmlPlainText } from './html_plain_text';

describe('htmlPlainText', () => {
  it.each([
    ['two paragraphs', '<p>در ماسال</p><p>به دنیا آمد.</p>', 'در ماسال به دنیا آمد.'],
    [
      'inline markup',
      '<p>شهید <b>حسن</b> <a href="https://x.ir">نیکپور</a></p>',
      'شهید حسن نیکپور',
    ],
    ['line breaks and spacing', 'سطر یک<br>سطر   دو\n\n', 'سطر یک سطر دو'],
    ['plain text', 'بدون برچسب', 'بدون برچسب'],
    ['white space only', ' \n\t ', ''],
    [
      'code and frames',
      '<script>alert(1)</script>متن<style>p{}</style><iframe srcdoc="x"></iframe>',
      'متن',
    ],
    ['entities', '&lt;script&gt; &amp; «نقل»', '<script> & «نقل»'],
  ])('gives the text of %s', (_, html, text) => {
    // Parsing decodes entities, so the last row expects literal angle brackets: they are
    // characters of the text there, not a tag.
    expect(htmlPlainText(html)).toBe(text);
  });
});
