/** Takes the focus away from the focused field, which closes the on-screen keyboard. */
export function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The controls a tap may land on without closing the keyboard. */
const controls = 'input, textarea, button, a, label';

/** For a page's click handler: a tap outside the controls closes the keyboard. */
export function closeKeyboardOutsideControls(event: { target: EventTarget | null }): void {
  if (!(event.target instanceof Element && event.target.closest(controls))) closeKeyboard();
}
