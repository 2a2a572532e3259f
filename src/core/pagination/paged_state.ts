/** What a list on screen holds: the pages loaded so far and the state of the next one. */
export class PagedState<T> {
  readonly items: readonly T[];
  /** The last page loaded. */
  readonly page: number;
  readonly hasMore: boolean;
  /** A further page is being fetched. */
  readonly isLoadingMore: boolean;
  /** The failure of the last attempt to fetch a further page, or null. */
  readonly loadMoreError: unknown;

  constructor(fields: {
    items: readonly T[];
    page: number;
    hasMore: boolean;
    isLoadingMore?: boolean;
    loadMoreError?: unknown;
  }) {
    this.items = fields.items;
    this.page = fields.page;
    this.hasMore = fields.hasMore;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.loadMoreError = fields.loadMoreError ?? null;
  }

  /** A changed copy; [clearError] drops the error even when a new one is given. */
  copyWith(changes: {
    items?: readonly T[];
    page?: number;
    hasMore?: boolean;
    isLoadingMore?: boolean;
    loadMoreError?: unknown;
    clearError?: boolean;
  }): PagedState<T> {
    return new PagedState({
      items: changes.items ?? this.items,
      page: changes.page ?? this.page,
      hasMore: changes.hasMore ?? this.hasMore,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      loadMoreError: changes.clearError ? null : (changes.loadMoreError ?? this.loadMoreError),
    });
  }
}
