/*
 * Tests the footer in two steps: the pure choice of mode from the three flags, then what the
 * component renders and calls for a mode. The table pins the precedence, so the rendering tests
 * need only one case per outcome.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { resetAppStore } from '../core/providers/index.ts';
import { LoadMoreFooter, loadMoreFooterMode } from './load_more_footer.tsx';
import { renderWidget } from './testing/render_widget.tsx';

beforeEach(() => {
  resetAppStore();
});

describe('loadMoreFooterMode', () => {
  // The first row sets every flag and still expects loading. The two retry rows differ only in
  // hasMore, which shows that a failure outranks it.
  it.each([
    [{ loading: true, error: true, hasMore: true }, 'loading'],
    [{ loading: true, error: false, hasMore: false }, 'loading'],
    [{ loading: false, error: true, hasMore: true }, 'retry'],
    [{ loading: false, error: true, hasMore: false }, 'retry'],
    [{ loading: false, error: false, hasMore: true }, 'more'],
    [{ loading: false, error: false, hasMore: false }, 'none'],
  ])('%o shows %s', (flags, mode) => {
    expect(loadMoreFooterMode(flags)).toBe(mode);
  });
});

describe('LoadMoreFooter', () => {
  it('shows only the spinner while loading, even after a failure', async () => {
    await renderWidget(<LoadMoreFooter loading error hasMore onLoadMore={() => {}} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // With no button there is nothing to tap, so a second load can't be started from here while
    // one is running.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [true, false, 'Failed to load. Tap to retry'],
    [false, true, 'Load more'],
  ])('error %s / hasMore %s: a tap on "%s" loads the next page', async (error, hasMore, label) => {
    const onLoadMore = vi.fn();
    await renderWidget(<LoadMoreFooter loading={false} error={error} hasMore={hasMore} onLoadMore={onLoadMore} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Also requires an empty argument list: the click event must not reach onLoadMore.
    expect(onLoadMore).toHaveBeenCalledExactlyOnceWith();
  });

  it('takes no space when there is nothing more', async () => {
    const { container } = await renderWidget(<LoadMoreFooter loading={false} error={false} hasMore={false} onLoadMore={() => {}} />);
    // Not even an empty wrapper may remain.
    expect(container).toBeEmptyDOMElement();
  });
});
