/**
 * Thrown by a registry lookup for a class that has no entry.
 */
export class AppLifecycleError extends Error {
  override name = 'AppLifecycleError';
}
