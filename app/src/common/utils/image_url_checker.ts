import { appConfig } from '@/config';

/** An address that begins with a scheme ("https:", "data:", …) names its picture itself. */
const withScheme = /^[a-z][a-z\d+.-]*:/i;

/**
 * The full address of a picture. An absolute address is used as it stands; anything else is a
 * path on the backend, resolved against its origin, so that no path can name another host.
 */
export function imageUrlChecker(path: string): string {
  if (withScheme.test(path)) return path;
  // "//host/a.jpg" (or with backslashes, which the address parser reads as slashes) would name a
  // host of its own: leading slashes count as one.
  return new URL(path.replace(/^[\\/]+/, '/'), `${appConfig.apiOrigin}/`).href;
}
