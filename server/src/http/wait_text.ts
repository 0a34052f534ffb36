// How long until a refused request may be made again, as the refusal tells the user: in
// seconds, minutes or hours, rounded up, with Persian digits.
const digits = new Intl.NumberFormat('fa-IR', { useGrouping: false });

export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${digits.format(seconds)} ثانیه`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return `${digits.format(minutes)} دقیقه`;
  return `${digits.format(Math.ceil(minutes / 60))} ساعت`;
}

/** "Please try again in …": the end of every refusal that names a wait. */
export function tryAgainIn(ms: number): string {
  return `لطفا ${waitText(ms)} دیگر دوباره تلاش کنید.`;
}
