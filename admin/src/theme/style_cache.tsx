// Material UI's styles for a right-to-left page: emotion writes them through the RTL plugin
// (which mirrors left and right), into style elements that carry the page's nonce, the one
// way the console's Content Security Policy lets a style sheet in.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** The nonce the server gave this load; the browser shows it only through the property. */
export function pageNonce(): string | undefined {
  const meta = document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  return meta?.nonce || undefined;
}

const cache = createCache({
  key: 'muirtl',
  stylisPlugins: [prefixer, rtlPlugin],
  nonce: pageNonce(),
});

export function StyleCache({ children }: { children: ReactNode }) {
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
