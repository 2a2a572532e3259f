import { AsyncValue, Notifier } from '../providers/index.ts';
import { PAGE_SIZE, type PagedResult } from './paged_result.ts';
import { PagedState } from './paged_state.ts';

/**
 * A server list shown page by page: loads the first page when first read, appends further
 * pages on demand. Subclasses supply [fetchPage]; reloading is done by invalidating the provider.
 */
export abstract class PagedController<T> extends Notifier<AsyncValue<PagedState<T>>> {
  /** The page of [page] with [perPage] items. */
  protected abstract fetchPage(page: number, perPage: number): Promise<PagedResult<T>>;

  protected build(): AsyncValue<PagedState<T>> {
    // Started outside the provider's read, which must not write state.
    queueMicrotask(() => void this.loadFirstPage());
    return AsyncValue.loading();
  }

  private async loadFirstPage(): Promise<void> {
    let next: AsyncValue<PagedState<T>>;
    try {
      const result = await this.fetchPage(1, PAGE_SIZE);
      next = AsyncValue.data(new PagedState({ items: result.items, page: 1, hasMore: result.hasMore }));
    } catch (error) {
      next = AsyncValue.error(error);
    }
    if (this.mounted) this.setState(next);
  }

  /** The loaded list right now, or null while the first page loads or after it failed. */
  private get loaded(): PagedState<T> | null {
    const current = this.state;
    return current.state === 'data' ? current.value : null;
  }

  /** Fetches and appends the next page, unless one is loading or there is none. */
  async loadMore(): Promise<void> {
    const start = this.loaded;
    if (!start || !start.hasMore || start.isLoadingMore) return;
    this.setState(AsyncValue.data(start.copyWith({ isLoadingMore: true, clearError: true })));
    const page = start.page + 1;
    try {
      const result = await this.fetchPage(page, PAGE_SIZE);
      // Applied to the list as it is now, so changes made while the page loaded stay.
      const now = this.mounted ? this.loaded : null;
      if (!now) return;
      this.setState(
        AsyncValue.data(
          now.copyWith({ items: [...now.items, ...result.items], page, hasMore: result.hasMore, isLoadingMore: false, clearError: true }),
        ),
      );
    } catch (error) {
      const now = this.mounted ? this.loaded : null;
      if (!now) return;
      this.setState(AsyncValue.data(now.copyWith({ isLoadingMore: false, loadMoreError: error })));
    }
  }

  /** Replaces the loaded items (a record changed in place), keeping page, flags and error. */
  replaceItems(items: readonly T[]): void {
    const now = this.loaded;
    if (now) this.setState(AsyncValue.data(now.copyWith({ items })));
  }
}
