// A section's HTML text, cleaned before it reaches the page and drawn under the section style
// sheet. A link in it opens outside the app, through the link opener and its scheme rule.

import { observer } from 'mobx-react-lite';
import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '@/common/utils/sanitize_html';
import { urlLauncher } from '@/common/utils/url_launcher';
import styles from './html_text_widget.module.css';

function openLink(event: MouseEvent<HTMLElement>): void {
  const link = (event.target as Element).closest('a');
  if (!link) return;
  // The app never follows a link itself; a link whose address was removed does nothing.
  event.preventDefault();
  const address = link.getAttribute('href');
  if (address) urlLauncher(address).catch(() => undefined);
}

/** The text's size, as a multiple of the page's. */
interface TextSize {
  readonly scale: number;
}

const HtmlText = observer(function HtmlText({ html, size }: { html: string; size: TextSize }) {
  const clean = useMemo(() => sanitizeHtml(html.trim()), [html]);
  return (
    <div
      className={styles.html}
      style={{ fontSize: `${size.scale}em` }}
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
});

export function htmlTextWidget({ html, size }: { html: string; size: TextSize }) {
  return <HtmlText html={html} size={size} />;
}
