/**
 * Refills `target` with the pieces of a comma-separated picture list, in order. Pieces are kept
 * as they are (no trimming, empty pieces stay), so positions match the list the backend sent.
 */
export function splitImage(text: string, target: string[]): void {
  target.length = 0;
  if (text === '') return;
  target.push(...text.split(','));
}
