/*
 * Checks which outcome `shareLink` reports for each way the share sheet and the clipboard can
 * behave, and whether the link was copied. Each case replaces the global `navigator` with stubs,
 * which are removed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareLink } from './share_link';

const link = { title: 'شهید', text: 'زندگینامه', url: 'https://zarvin.ir/martyrs/12' };

/**
 * Leaving `share` undefined makes the function check in `shareLink` fail, which sends it straight
 * to the clipboard.
 */
function platform({ share, copy }: { share?: () => Promise<void>; copy: () => Promise<void> }) {
  const writeText = vi.fn(copy);
  vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText } });
  return writeText;
}

afterEach(() => vi.unstubAllGlobals());

describe('shareLink', () => {
  it.each([
    {
      case: 'the share sheet takes it',
      share: async () => undefined,
      outcome: 'shared',
      copies: 0,
    },
    {
      case: 'the user closes the sheet',
      // Only a `DOMException` named AbortError counts as the user's choice and ends without a
      // copy; the NotAllowedError below falls through to copying.
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      outcome: 'cancelled',
      copies: 0,
    },
    {
      case: 'the sheet cannot open',
      share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      outcome: 'copied',
      copies: 1,
    },
    { case: 'there is no share sheet', share: undefined, outcome: 'copied', copies: 1 },
  ])('when $case: $outcome', async ({ share, outcome, copies }) => {
    const writeText = platform({ share, copy: async () => undefined });

    expect(await shareLink(link)).toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
    // Only the address is copied, without title or text.
    if (copies > 0) expect(writeText).toHaveBeenCalledWith(link.url);
  });

  it('fails when the link cannot be copied either', async () => {
    platform({ copy: () => Promise.reject(new Error('denied')) });

    expect(await shareLink(link)).toBe('failed');
  });
});
