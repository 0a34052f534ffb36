/** What the user is told when something shown as saved could not be stored on the device. */
export function writeFailureText(failure: unknown): string {
  const full = failure instanceof DOMException && failure.name === 'QuotaExceededError';
  return full ? 'ذخیره نشد؛ فضای ذخیره‌سازی دستگاه پر است.' : 'ذخیره نشد.';
}
