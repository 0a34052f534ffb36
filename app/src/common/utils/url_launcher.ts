// Opens an external link with the handler the device has for it. Only schemes that hand the link
// to a browser, the dialler, mail, messages or the messenger are opened; anything else (script
// or data addresses, local files, unparsable text) counts as an address that cannot be opened.

import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import { failureText } from '../exceptions/failure_text';
import { AppLogger } from './app_logger';

const webSchemes = new Set(['http:', 'https:']);
const appSchemes = new Set(['tel:', 'mailto:', 'sms:', 'eitaa:']);

function openableAddress(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (webSchemes.has(parsed.protocol)) return parsed.hostname ? parsed : null;
  return appSchemes.has(parsed.protocol) ? parsed : null;
}

function handOver(address: URL): void {
  if (webSchemes.has(address.protocol)) {
    window.open(address.href, '_blank', 'noopener,noreferrer');
    return;
  }
  // A link click passes the address to its handler app without unloading this page.
  const link = document.createElement('a');
  link.href = address.href;
  link.rel = 'noopener noreferrer';
  link.click();
}

export async function urlLauncher(url: string): Promise<void> {
  const address = openableAddress(url);
  if (!address) {
    snackBarWidget({
      message: `خطا در اجرای لینک ${url}`,
      type: SnackbarType.error,
      heading: 'خطا',
    });
    return;
  }
  try {
    handOver(address);
  } catch (failure) {
    AppLogger.e(failureText(failure));
    throw failure;
  }
}
