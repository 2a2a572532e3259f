import { PageMeta } from './page_meta.ts';

/** Every list request asks for this many items a page. */
export const PAGE_SIZE = 20;

/** One page of a server list, items in the server's order. */
export class PagedResult<T> {
  constructor(
    readonly items: readonly T[],
    readonly meta: PageMeta,
  ) {}

  /** A further page exists. */
  get hasMore(): boolean {
    return this.meta.page < this.meta.totalPages;
  }

  /**
   * The page in a list envelope (`ApiClient.getEnvelope`) asked for as [page]: each member of
   * `data` read by [read] (no `data` is an empty page), `meta` by `PageMeta.fromMeta`.
   */
  static fromEnvelope<T>(envelope: Record<string, unknown>, page: number, read: (json: unknown) => T): PagedResult<T> {
    const data = envelope.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('A list answer whose data is not a list');
    const items = data.map(read);
    return new PagedResult(items, PageMeta.fromMeta(envelope.meta, items.length, page));
  }
}
