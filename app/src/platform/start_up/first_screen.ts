// Work that nothing waits for (opening the embedded database, say) starts once the first screen
// is up and the browser is idle, so that neither its code nor its work delays what is seen first.

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Says that the first screen is settled: the first real page opened, or a retry offered. */
export function firstScreenShown(): void {
  markShown();
}

/** After the next painted frame: the first page is drawn, not only put on the stack. */
function painted(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else {
      setTimeout(resolve, 0);
    }
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** Resolves in the first idle moment after the first screen is up and painted. */
export async function afterFirstScreen(): Promise<void> {
  await shown;
  await painted();
  await idle();
}
