import type { JsonMap } from './json_map';

/** The body of a paged list request. */
export class LazyRQM {
  readonly pageNumber: number;
  readonly pageSize: number;
  readonly orderBy: string[] | null;
  readonly keyword: string | null;
  /** 11 for martyrs, 12 for scholars. */
  readonly blogPostCategoryId: number;

  constructor(fields: {
    pageNumber: number;
    pageSize: number;
    orderBy?: string[] | null;
    keyword?: string | null;
    blogPostCategoryId: number;
  }) {
    this.pageNumber = fields.pageNumber;
    this.pageSize = fields.pageSize;
    this.orderBy = fields.orderBy ?? null;
    this.keyword = fields.keyword ?? null;
    this.blogPostCategoryId = fields.blogPostCategoryId;
  }

  /** Absent sort keys and keyword go out as JSON null: the backend expects every key. */
  toJson(): JsonMap {
    return {
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      orderBy: this.orderBy,
      keyword: this.keyword,
      blogPostCategoryId: this.blogPostCategoryId,
    };
  }
}
