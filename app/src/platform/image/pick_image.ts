// The device's picture chooser: a file input that accepts images only. It must be opened from
// the tap itself (browsers refuse a chooser without a user gesture), so callers call it before
// awaiting anything.

/** Resolves with the chosen picture, or null when the chooser was closed without a choice. */
export function pickImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Attached while open, so that automation and older engines find the chooser's input.
    document.body.append(input);
    input.click();
  });
}
