/*
 * Drives a `PagingController` by hand, with the test playing the loader: it appends pages or sets
 * errors and then checks the status, the keys asked for and the reset tickets. Nothing is loaded
 * or timed, so each step takes effect before the next line.
 */
import { describe, expect, it } from 'vitest';
import { PagingController, type PagingStatus } from './paging_controller';

function createPager(): { pager: PagingController<number, string>; asked: number[] } {
  const pager = new PagingController<number, string>({ firstPageKey: 1 });
  const asked: number[] = [];
  // Records keys without answering them, so a request stays open until the test appends a page or
  // sets an error.
  pager.addPageRequestListener((key) => asked.push(key));
  return { pager, asked };
}

describe('PagingController', () => {
  // Status depends on more than the item count: an empty page with a next key is still `ongoing`,
  // and only an empty last page gives `noItemsFound`.
  it.each<[string, (pager: PagingController<number, string>) => void, PagingStatus]>([
    ['nothing yet', () => undefined, 'loadingFirstPage'],
    ['a failed first page', (pager) => pager.setError(new Error('x')), 'firstPageError'],
    ['an empty last page', (pager) => pager.appendLastPage([]), 'noItemsFound'],
    ['an empty page with more to come', (pager) => pager.appendPage([], 2), 'ongoing'],
    ['a page with more to come', (pager) => pager.appendPage(['a'], 2), 'ongoing'],
    ['the last page', (pager) => pager.appendLastPage(['a']), 'completed'],
    [
      'a failed further page',
      (pager) => {
        pager.appendPage(['a'], 2);
        pager.setError(new Error('x'));
      },
      'subsequentPageError',
    ],
    [
      'a reset after pages',
      (pager) => {
        pager.appendLastPage(['a']);
        pager.refresh();
      },
      'loadingFirstPage',
    ],
  ])('after %s the status is %s', (_, act, status) => {
    const { pager } = createPager();
    act(pager);
    expect(pager.status).toBe(status);
  });

  it('appends pages in order and keeps the next key', () => {
    const { pager } = createPager();
    pager.appendPage(['a', 'b'], 2);
    pager.appendLastPage(['c']);
    expect(pager.itemList).toEqual(['a', 'b', 'c']);
    expect(pager.nextPageKey).toBeUndefined();
  });

  it('asks for each further page once, and for none once the last is in', () => {
    const { pager, asked } = createPager();
    // Too early: no page is in yet, so this adds nothing to `asked`.
    pager.requestNextPage();
    pager.appendPage(['a'], 2);
    pager.requestNextPage();
    // Key 2 was already asked for and its page is not in, so the repeat is dropped; the next
    // request goes out only after key 3 is known.
    pager.requestNextPage();
    pager.appendPage(['b'], 3);
    pager.requestNextPage();
    pager.appendLastPage(['c']);
    pager.requestNextPage();
    expect(asked).toEqual([2, 3]);
  });

  it.each<[string, (pager: PagingController<number, string>) => void, number]>([
    ['the first page', () => undefined, 1],
    ['a further page', (pager) => pager.appendPage(['a'], 2), 2],
  ])('asks again for %s that failed, clearing the failure', (_, before, key) => {
    const { pager, asked } = createPager();
    before(pager);
    pager.requestNextPage();
    pager.setError(new Error('offline'));
    // Forgets the requests made so far, leaving only what the retry asks for.
    asked.length = 0;

    pager.retryLastFailedRequest();

    expect(asked).toEqual([key]);
    expect(pager.error).toBeUndefined();
  });

  it('tells a load whether a newer reset overtook it', () => {
    const { pager } = createPager();
    const first = pager.refresh();
    // Reading the ticket starts no reset, so it holds alongside the one `refresh` returned, and
    // the next `refresh` ends both.
    const further = pager.ticket;
    expect(pager.holds(first)).toBe(true);
    expect(pager.holds(further)).toBe(true);
    pager.refresh();
    expect(pager.holds(first)).toBe(false);
    expect(pager.holds(further)).toBe(false);
  });
});
