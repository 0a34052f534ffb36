/*
 * Holds one page of a list reply whose items are converted by a reader the caller supplies.
 * fromJson first insists on a proper list of objects, then converts the items and reads the paging
 * values leniently through asT. toJson gives back only those paging values, so a page cannot be
 * rebuilt from its output.
 */
import { isJsonMap, type JsonMap } from './json_map';
import { asT } from './safe_convert';

/** One page of a paged list reply, with items of type T. */
export class LazyRPM<T> {
  readonly data: T[];
  readonly currentPage: number;
  readonly totalPages: number;
  readonly totalCount: number;
  readonly pageSize: number;
  readonly hasPreviousPage: boolean;
  readonly hasNextPage: boolean;
  readonly succeeded: boolean;

  /**
   * Only the items are required; a page built by hand may leave out the rest.
   */
  constructor(fields: {
    data: T[];
    currentPage?: number;
    totalPages?: number;
    totalCount?: number;
    pageSize?: number;
    hasPreviousPage?: boolean;
    hasNextPage?: boolean;
    succeeded?: boolean;
  }) {
    // The array is kept, not copied, so later changes to it show in the page.
    this.data = fields.data;
    this.currentPage = fields.currentPage ?? 0;
    this.totalPages = fields.totalPages ?? 0;
    this.totalCount = fields.totalCount ?? 0;
    this.pageSize = fields.pageSize ?? 0;
    this.hasPreviousPage = fields.hasPreviousPage ?? false;
    this.hasNextPage = fields.hasNextPage ?? false;
    this.succeeded = fields.succeeded ?? false;
  }

  /** Fails when "data" is not a list of objects, or when an item cannot be read. */
  static fromJson<T>(json: JsonMap, readItem: (item: JsonMap) => T): LazyRPM<T> {
    const items = json.data;
    // Every item is checked before the first is read. An empty list passes and gives an empty
    // page.
    if (!Array.isArray(items) || !items.every(isJsonMap)) {
      throw new TypeError('the page has no list of objects under "data"');
    }
    // An error thrown by readItem ends the whole read. map also passes the index and the array, so
    // a reader with optional extra parameters would receive them.
    return new LazyRPM({
      data: items.map(readItem),
      currentPage: asT(json, 'currentPage', 'int'),
      totalPages: asT(json, 'totalPages', 'int'),
      totalCount: asT(json, 'totalCount', 'int'),
      pageSize: asT(json, 'pageSize', 'int'),
      hasPreviousPage: asT(json, 'hasPreviousPage', 'bool'),
      hasNextPage: asT(json, 'hasNextPage', 'bool'),
      succeeded: asT(json, 'succeeded', 'bool'),
    });
  }

  /** The paging values only; the items are left out. */
  toJson(): JsonMap {
    return {
      currentPage: this.currentPage,
      totalPages: this.totalPages,
      totalCount: this.totalCount,
      pageSize: this.pageSize,
      hasPreviousPage: this.hasPreviousPage,
      hasNextPage: this.hasNextPage,
      succeeded: this.succeeded,
    };
  }
}
