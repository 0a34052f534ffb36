/** UTC as "yyyy-MM-ddTHH:mm:ss.fffffff", seven fraction digits, the form messages carry. */
export function formatCreatedOn(epochMs: number): string {
  return `${new Date(epochMs).toISOString().slice(0, 23)}0000`;
}
