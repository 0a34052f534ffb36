// System bars and the portrait lock. On the web the bars follow the theme-color meta tag and the
// page's color-scheme; the orientation lock works only where the browser allows it (installed apps,
// full screen) and is otherwise left to the manifest.

import { lockOrientation } from '@/platform/screen/orientation_lock';

interface ChromeStyle {
  statusBar: string;
  scheme: 'light' | 'dark';
}

const light: ChromeStyle = { statusBar: '#FFFFFF', scheme: 'light' };
const dark: ChromeStyle = { statusBar: '#1D1D1D', scheme: 'dark' };
const black: ChromeStyle = { statusBar: '#000000', scheme: 'dark' };

function meta(name: string): HTMLMetaElement {
  let element = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!element) {
    element = document.createElement('meta');
    element.name = name;
    document.head.append(element);
  }
  return element;
}

export function lockPortrait(): void {
  lockOrientation('portrait');
}

function apply(style: ChromeStyle, lockOrientation: boolean): void {
  if (typeof document === 'undefined') return;
  meta('theme-color').content = style.statusBar;
  meta('color-scheme').content = style.scheme;
  if (lockOrientation) lockPortrait();
}

export function setupChromeSystem({ lockOrientation = true } = {}): void {
  apply(light, lockOrientation);
}

export function setupChromeSystemDark({ lockOrientation = true } = {}): void {
  apply(dark, lockOrientation);
}

/** A black status bar with light icons, for full-screen pictures; the theme's bars come back after. */
export function setupChromeSystemBlack(): void {
  apply(black, false);
}
