// System bars and the portrait lock. On the web the bars follow the theme-color meta tag and the
// page's color-scheme; the orientation lock works only where the browser allows it (installed apps,
// full screen) and is otherwise left to the manifest.

interface ChromeStyle {
  statusBar: string;
  scheme: 'light' | 'dark';
}

const light: ChromeStyle = { statusBar: '#FFFFFF', scheme: 'light' };
const dark: ChromeStyle = { statusBar: '#1D1D1D', scheme: 'dark' };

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
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (kind: string) => Promise<void>;
  };
  orientation?.lock?.('portrait').catch(() => undefined);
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
