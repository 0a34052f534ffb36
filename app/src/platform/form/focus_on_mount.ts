// A control that takes the focus when it appears (the page's first field, a dialog's safe
// button). The `autofocus` attribute cannot do it: a browser honours it for a document's first
// such element alone, not for one a later page brings in.

/** A ref that focuses its element once it is in the page. */
export function focusOnMount(element: HTMLElement | null): void {
  element?.focus();
}
