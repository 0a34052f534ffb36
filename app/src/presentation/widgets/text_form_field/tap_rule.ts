/**
 * What a tap does to a field that has no tap action of its own: a text that does not end with a
 * space is trimmed and given exactly one closing space, so typing goes on after a separator.
 * Empty texts and texts already ending with a space stay as they are.
 */
export function applyTapRule(text: string): string {
  if (text === '' || text.endsWith(' ')) return text;
  return `${text.trim()} `;
}
