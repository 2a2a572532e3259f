/*
 * Takes the paging code from a raw meta value up to the controller, without a server. The
 * controller under test records its fetches as promises that a test settles by hand, so the test
 * decides when a page arrives or fails. Before each controller test a fresh store, provider and
 * controller are set up and the queued first load gets to run, so `calls[0]` is already the
 * pending request for page 1. From there the tests settle calls by index and compare the resulting
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { AsyncValue, invalidate, notifierProvider, resetAppStore, type AppStore } from '../providers/index.ts';
import { PageMeta } from './page_meta.ts';
import { PagedController } from './paged_controller.ts';
import { PagedResult } from './paged_result.ts';
import { PagedState } from './paged_state.ts';

// The fallbacks are total 7 and page 3, so a result shows which of them was used. 41.9 is
// truncated to 41, while "two" is not made of digits and gives way to page 3.
describe('PageMeta.fromMeta', () => {
  it.each([
    { name: 'no meta', meta: undefined, expected: { page: 3, total: 7, totalPages: 1 } },
    { name: 'a list', meta: [1, 2], expected: { page: 3, total: 7, totalPages: 1 } },
    { name: 'an empty map', meta: {}, expected: { page: 3, total: 7, totalPages: 1 } },
    { name: 'texts and doubles', meta: { page: '2', total: 41.0, total_pages: '3', per_page: 20 }, expected: { page: 2, total: 41, totalPages: 3 } },
    { name: 'unparsable values', meta: { page: 'two', total: 41.9, total_pages: 'x' }, expected: { page: 3, total: 41, totalPages: 1 } },
  ])('reads $name', ({ meta, expected }) => {
    expect(PageMeta.fromMeta(meta, 7, 3)).toEqual(expected);
  });

  it('gives a page without meta no further page', () => {
    // Without meta the total is the item count, 7, and the page is the one asked for; total pages
    // falls back to 1, and 1 < 1 leaves `hasMore` false.
    const result = PagedResult.fromEnvelope({ data: Array.from({ length: 7 }, (_, i) => i) }, 1, Number);
    expect([result.items.length, result.meta, result.hasMore]).toEqual([7, { page: 1, total: 7, totalPages: 1 }, false]);
    expect(PagedResult.fromEnvelope({}, 1, Number).items).toEqual([]);
  });
});

describe('PagedState.copyWith', () => {
  it('keeps what is not given, and clearError wins over a new error', () => {
    const state = new PagedState({ items: [1], page: 1, hasMore: true, loadMoreError: 'old' });
    expect(state.copyWith({ page: 2 })).toMatchObject({ items: [1], page: 2, hasMore: true, isLoadingMore: false, loadMoreError: 'old' });
    expect(state.copyWith({ loadMoreError: 'new' }).loadMoreError).toBe('new');
    expect(state.copyWith({ loadMoreError: 'new', clearError: true }).loadMoreError).toBeNull();
  });
});

/**
 * One recorded fetch: the page asked for, and the two handles that settle its promise.
 */
interface Deferred {
  page: number;
  resolve(result: PagedResult<string>): void;
  reject(error: unknown): void;
}

class TestList extends PagedController<string> {
  readonly calls: Deferred[] = [];
  protected fetchPage(page: number, perPage: number): Promise<PagedResult<string>> {
    expect(perPage).toBe(20);
    // A promise's executor runs at once, so the call is recorded before `fetchPage` returns and
    // `calls[1]` can be used right after `loadMore()`, without a flush.
    return new Promise((resolve, reject) => this.calls.push({ page, resolve, reject }));
  }
  /** The state's list, for assertions. */
  get list(): PagedState<string> {
    const s = this.state;
    if (s.state !== 'data') throw new Error(`no list: ${s.state}`);
    return s.value;
  }
}

/**
 * A timer fires after the pending microtasks, which covers both the first load queued by `build`
 * and the code that continues after a settled fetch.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `hasMore` follows from the two page numbers, whatever [count] is: `pageOf(1, 2, 2)` holds two
 * items and still has a further page.
 */
function pageOf(page: number, totalPages: number, count = 20): PagedResult<string> {
  const items = Array.from({ length: count }, (_, i) => `p${page}-${i}`);
  return new PagedResult(items, { page, total: totalPages * 20, totalPages });
}

describe('PagedController', () => {
  let store: AppStore;
  let provider: ReturnType<typeof notifierProvider<TestList>>;
  let list: TestList;

  beforeEach(async () => {
    store = resetAppStore();
    provider = notifierProvider(() => new TestList());
    store.sub(provider, () => {});
    list = store.get(provider.notifier);
    // Lets the microtask from `build` make its fetch; before that `calls` is empty.
    await flush();
  });

  it('loads page 1, then appends page 2 of 2', async () => {
    expect(store.get(provider)).toEqual(AsyncValue.loading());
    list.calls[0]!.resolve(pageOf(1, 2));
    await flush();
    expect(list.list).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });

    const more = list.loadMore();
    // `loadMore` sets the flag before its first await, so it shows while the page is still
    // pending.
    expect(list.list.isLoadingMore).toBe(true);
    list.calls[1]!.resolve(pageOf(2, 2));
    await more;
    expect([list.list.items.length, list.list.page, list.list.hasMore, list.list.isLoadingMore]).toEqual([40, 2, false, false]);
    expect(list.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('does nothing while the first page loads, after it failed, while a page loads, or at the end', async () => {
    // No list is loaded yet, so this returns without a fetch; the same holds after the failure
    // below.
    await list.loadMore();
    list.calls[0]!.reject(new Error('offline'));
    await flush();
    expect(store.get(provider).state).toBe('error');
    await list.loadMore();
    expect(list.calls).toHaveLength(1);

    invalidate(provider, store);
    // Invalidating builds a new controller with its own empty `calls`, so the variable must be
    // pointed at it.
    list = store.get(provider.notifier);
    store.get(provider);
    await flush();
    list.calls[0]!.resolve(pageOf(1, 3));
    await flush();
    // The first call marks the state as loading synchronously; the second sees that and returns,
    // leaving one request for page 2.
    void list.loadMore();
    await list.loadMore();
    expect(list.calls.map((c) => c.page)).toEqual([1, 2]);
    // Page 1 announced three pages, this answer says two. The latest answer decides, so the list
    // ends here.
    list.calls[1]!.resolve(pageOf(2, 2));
    await flush();
    await list.loadMore();
    expect(list.calls).toHaveLength(2);
  });

  it('keeps the list after a failed page, and the next attempt clears the error and asks for the same page', async () => {
    list.calls[0]!.resolve(pageOf(1, 3));
    await flush();
    const failure = new Error('timeout');
    const first = list.loadMore();
    list.calls[1]!.reject(failure);
    await first;
    // The page stays 1 after a failure, which is why the retry computes 1 + 1 and asks for page 2
    // again.
    expect(list.list).toMatchObject({ page: 1, isLoadingMore: false, loadMoreError: failure });
    expect(list.list.items).toHaveLength(20);

    const again = list.loadMore();
    expect(list.list.loadMoreError).toBeNull();
    list.calls[2]!.resolve(pageOf(2, 3));
    await again;
    expect(list.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(list.list).toMatchObject({ page: 2, hasMore: true });
  });

  it('keeps a change made while a further page loaded', async () => {
    list.calls[0]!.resolve(pageOf(1, 2, 2));
    await flush();
    const more = list.loadMore();
    // Replaced while page 2 is pending. The new page is appended to the current items, not to
    // those seen when `loadMore` began, or the old "p1-0" would come back.
    list.replaceItems(['p1-0 (read)', 'p1-1']);
    list.calls[1]!.resolve(pageOf(2, 2, 1));
    await more;
    expect(list.list.items).toEqual(['p1-0 (read)', 'p1-1', 'p2-0']);
  });

  it('sets nothing once replaced while a page loads', async () => {
    const old = list;
    invalidate(provider, store);
    // The fetch of the replaced controller still completes, but it is no longer mounted and so
    // leaves its state at loading.
    old.calls[0]!.resolve(pageOf(1, 1));
    await flush();
    expect(old.state).toEqual(AsyncValue.loading());
  });
});
