/*
 * Checks how joinedCopy merges one page into the offline copy, using bare objects that hold only
 * an id. Each table row compares the whole resulting list, so order, repeats and dropped people
 * are checked at once. Elements without an id have a test of their own, because they cannot be
 * matched between page and copy.
 */
import { describe, expect, it } from 'vitest';
import { joinedCopy } from './cached_pages';

const people = (...ids: number[]) => ids.map((id) => ({ id }));

describe('joinedCopy', () => {
  // A row holds its title, the copy, the page and the expected list. The page's place starts at
  // (pageNumber − 1) × pageSize. For the copy 1 to 6 and a first page 2, 1, 4 that start is 0:
  // nothing comes before the page, and 2, 1 and 4 are taken out of the rest, leaving 3, 5, 6
  // behind it.
  it.each<[string, unknown[], Parameters<typeof joinedCopy>[1], unknown[]]>([
    [
      'the only page replaces a longer copy',
      people(1, 2, 3),
      { people: people(1), pageNumber: 1, pageSize: 2, totalPages: 1 },
      people(1),
    ],
    [
      'a first page of several keeps the rest of a fuller copy behind it',
      people(1, 2, 3),
      { people: people(1, 2), pageNumber: 1, pageSize: 2, totalPages: 2 },
      people(1, 2, 3),
    ],
    [
      'a first page in a new order puts the copy in that order, keeping who moved to a later page',
      people(1, 2, 3, 4, 5, 6),
      { people: people(2, 1, 4), pageNumber: 1, pageSize: 3, totalPages: 2 },
      people(2, 1, 4, 3, 5, 6),
    ],
    [
      'the second page in the new order completes it in the order given',
      people(2, 1, 4, 3, 5, 6),
      { people: people(6, 3, 5), pageNumber: 2, pageSize: 3, totalPages: 2 },
      people(2, 1, 4, 6, 3, 5),
    ],
    [
      'a person new at the top pushes the copy back without losing anyone',
      people(1, 2, 3, 4),
      { people: people(9, 1), pageNumber: 1, pageSize: 2, totalPages: 3 },
      people(9, 1, 2, 3, 4),
    ],
    [
      'a first page of several replaces a shorter copy',
      people(1),
      { people: people(1, 2), pageNumber: 1, pageSize: 2, totalPages: 3 },
      people(1, 2),
    ],
    [
      'a second page follows the first',
      people(1, 2),
      { people: people(3, 4), pageNumber: 2, pageSize: 2, totalPages: 3 },
      people(1, 2, 3, 4),
    ],
    [
      'a second page replaces what a copy of larger pages held after the first',
      people(1, 2, 3),
      { people: people(3, 4), pageNumber: 2, pageSize: 2, totalPages: 3 },
      people(1, 2, 3, 4),
    ],
    [
      'a person met again on a later page is kept once, where that page puts them',
      people(1, 2),
      { people: people(2, 3), pageNumber: 2, pageSize: 2, totalPages: 2 },
      people(1, 2, 3),
    ],
    [
      'the last page completes the copy even when it was longer',
      people(1, 2, 3, 4, 5, 6),
      { people: people(3), pageNumber: 2, pageSize: 2, totalPages: 2 },
      people(1, 2, 3),
    ],
  ])('%s', (_, cached, page, expected) => {
    expect(joinedCopy(cached, page)).toEqual(expected);
  });

  it('keeps elements without an id where they are before the page, and none after it', () => {
    // The start is 2, so both copied elements lie before the page. Without an id, null never
    // counts as a repeat and so appears twice.
    expect(
      joinedCopy([null, 'x'], { people: [null], pageNumber: 2, pageSize: 2, totalPages: 2 }),
    ).toEqual([null, 'x', null]);
    // The start is 0 and another page follows, so the whole copy could stay behind the page. Its
    // null is dropped, while id 2 is kept.
    expect(
      joinedCopy([null, { id: 2 }], { people: [null], pageNumber: 1, pageSize: 1, totalPages: 2 }),
    ).toEqual([null, { id: 2 }]);
  });
});
