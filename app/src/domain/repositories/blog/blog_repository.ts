// The searchable, paged lists of martyrs and scholars. The record types are the data layer's; the
// domain only knows a list comes in pages.

/** One request of a list: which page, how many per page, the search text and the category. */
export interface PeopleQuery {
  readonly pageNumber: number;
  readonly pageSize: number;
  readonly keyword: string | null;
  readonly blogPostCategoryId: number;
  /** The request body. */
  toJson(): Record<string, unknown>;
}

/** One page of a list and where it stands among the pages. */
export interface PeoplePage<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly totalPages: number;
}

export interface BlogRepository<Martyr, Scholar> {
  /** Answers from the cached copy when the backend cannot; fails only without one. */
  fetchMartyrs(request: PeopleQuery): Promise<PeoplePage<Martyr>>;
  fetchScholars(request: PeopleQuery): Promise<PeoplePage<Scholar>>;
}
