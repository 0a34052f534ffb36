import { appConfig } from '@/config';

/**
 * The full address of a picture. Absolute addresses pass through; anything else is a path on the
 * backend, appended to its origin as is (the backend sends paths that begin with a slash).
 */
export function imageUrlChecker(path: string): string {
  if (path.startsWith('http')) return path;
  return `${appConfig.apiOrigin}${path}`;
}
