// The debug console: short progress and failure lines for development builds. Release builds
// print nothing, and every line passes the secret masking first.

import { redactSecrets } from './redact';

export function debugPrint(text: string): void {
  if (!import.meta.env.DEV) return;
  try {
    console.info(redactSecrets(text));
  } catch {
    // A broken console must never break the caller.
  }
}
