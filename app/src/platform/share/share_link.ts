// Passing a link on: the platform's share sheet where there is one (the Web Share API, on phones),
// else the link is copied for the user to paste.

export interface SharedLink {
  title: string;
  text: string;
  url: string;
}

/** How it went: handed to the share sheet, copied, given up by the user, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export async function shareLink(link: SharedLink): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(link);
      return 'shared';
    } catch (failure) {
      if (failure instanceof DOMException && failure.name === 'AbortError') return 'cancelled';
      // A sheet the browser refuses to open (no user activation left, a blocked type): copy.
    }
  }
  try {
    await navigator.clipboard.writeText(link.url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
