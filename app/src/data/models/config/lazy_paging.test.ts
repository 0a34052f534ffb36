/*
 * Covers both directions of a paged list: LazyRPM reads a reply page and LazyRQM builds the
 * request body. The reply cases separate what is lenient from what is strict: paging values are
 * converted or defaulted, while a bad item list fails the whole page.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json_map';
import { LazyRPM } from './lazy_rpm';
import { LazyRQM } from './lazy_rqm';
import { asT } from './safe_convert';

const readName = (item: JsonMap) => asT(item, 'name', 'string');

describe('LazyRPM.fromJson', () => {
  it('reads the items in order and the paging values', () => {
    const page = LazyRPM.fromJson(
      {
        data: [{ name: 'a' }, { name: 'b' }],
        currentPage: '2',
        totalPages: 3.0,
        totalCount: 5,
        pageSize: 2,
        hasPreviousPage: true,
        hasNextPage: 'true',
        succeeded: 1,
      },
      readName,
    );
    expect(page.data).toEqual(['a', 'b']);
    // The values came in mixed forms: '2' becomes 2, and 'true' and 1 both become true.
    expect(page.toJson()).toEqual({
      currentPage: 2,
      totalPages: 3,
      totalCount: 5,
      pageSize: 2,
      hasPreviousPage: true,
      hasNextPage: true,
      succeeded: true,
    });
    // toEqual ignores key order on objects, so the order is pinned separately.
    expect(Object.keys(page.toJson())).toEqual([
      'currentPage',
      'totalPages',
      'totalCount',
      'pageSize',
      'hasPreviousPage',
      'hasNextPage',
      'succeeded',
    ]);
  });

  it('defaults the paging values when only items came', () => {
    const page = LazyRPM.fromJson({ data: [{ name: 'a' }] }, readName);
    expect(page.toJson()).toEqual({
      currentPage: 0,
      totalPages: 0,
      totalCount: 0,
      pageSize: 0,
      hasPreviousPage: false,
      hasNextPage: false,
      succeeded: false,
    });
  });

  // The text '[]' is refused although asT can read a list from JSON text, because the page looks
  // at "data" directly. One bad item is enough to fail, even after a good one.
  it.each<[string, JsonMap]>([
    ['no items', { currentPage: 1 }],
    ['items that are not a list', { data: '[]' }],
    ['an item that is not an object', { data: [{ name: 'a' }, 3] }],
    ['a null item', { data: [null] }],
  ])('fails with %s', (_, json) => {
    expect(() => LazyRPM.fromJson(json, readName)).toThrow();
  });

  it('fails when an item cannot be read', () => {
    // An error from the item reader must reach the caller unchanged.
    const failing = () => {
      throw new Error('bad item');
    };
    expect(() => LazyRPM.fromJson({ data: [{}] }, failing)).toThrow('bad item');
  });
});

describe('LazyRQM.toJson', () => {
  it('sends all five keys, absent ones as null', () => {
    const json = new LazyRQM({ pageNumber: 1, pageSize: 300, blogPostCategoryId: 12 }).toJson();
    // Compared as text because JSON.stringify drops undefined keys but writes null ones; an absent
    // orderBy must appear as null.
    expect(JSON.stringify(json)).toBe(
      '{"pageNumber":1,"pageSize":300,"orderBy":null,"keyword":null,"blogPostCategoryId":12}',
    );
  });

  it('sends the sort keys and the keyword when given', () => {
    // A list holding one empty sort key is sent as it is, not turned into null.
    const request = new LazyRQM({
      pageNumber: 1,
      pageSize: 200,
      orderBy: [''],
      keyword: 'علی',
      blogPostCategoryId: 11,
    });
    expect(request.toJson()).toEqual({
      pageNumber: 1,
      pageSize: 200,
      orderBy: [''],
      keyword: 'علی',
      blogPostCategoryId: 11,
    });
  });
});
