// A section's HTML text, cleaned before it reaches the page and drawn under the section style
// sheet. A link in it opens outside the app, through the link opener and its scheme rule.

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

function HtmlText({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeHtml(html.trim()), [html]);
  return (
    <div className={styles.html} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}

export function htmlTextWidget({ html }: { html: string }) {
  return <HtmlText html={html} />;
}
