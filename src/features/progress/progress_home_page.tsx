import { useCallback, useState, type UIEvent } from 'react';
import { useStore } from 'jotai';
import { MdInbox } from 'react-icons/md';

import { invalidate, useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Order } from '../../models/order.ts';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { FailedLoadPanel } from '../../widgets/failed_load_panel.tsx';
import { LoadMoreFooter } from '../../widgets/load_more_footer.tsx';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { openOrderDetail } from './open_order_detail.ts';
import { OrderCard } from './order_card.tsx';
import { ordersProvider } from './progress_repository.ts';
import styles from './progress_home_page.module.css';

/** The filters in chip order; the code is the list's key and the status the server is asked for. */
const FILTERS: readonly { readonly code: string; readonly label: (t: AppLocalizations) => string }[] = [
  { code: '', label: (t) => t.progressFilterAll },
  { code: 'pending_payment', label: (t) => t.progressFilterPending },
  { code: 'paid,processing', label: (t) => t.progressFilterInProgress },
  { code: 'completed', label: (t) => t.progressFilterCompleted },
];

/** The next page is asked for once the list is scrolled this close to its end (px). */
const LOAD_MORE_DISTANCE = 240;

/**
 * The Progress tab: the user's orders under four status filters, in the server's order, loaded
 * page by page as the list is scrolled. An order opens its payment while payment is pending and
 * its service's page otherwise. The chosen chip and its list stay while the user visits other tabs.
 */
export function ProgressHomePage() {
  const t = useText();
  const store = useStore();
  const navigator = useNavigator();
  const [tabIndex, setTabIndex] = useState(0);
  const filter = FILTERS[tabIndex]!;
  // Only the chosen filter's list is watched: one left behind is dropped, and starts again at page 1.
  const orders = useAsync(ordersProvider(filter.code));

  const loadMore = () => void store.get(ordersProvider(filter.code).notifier).loadMore();
  const refresh = () => invalidate(ordersProvider(filter.code), store);
  const open = useCallback((order: Order) => openOrderDetail(navigator, order), [navigator]);

  // Reads the position and asks the list; the list itself ignores a request while one runs or at the end.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    if (list.scrollTop >= list.scrollHeight - list.clientHeight - LOAD_MORE_DISTANCE) loadMore();
  };

  let body;
  if (orders.state === 'error') {
    // A failed first page (or reload) is not pulled: another chip and back loads it anew.
    body = <FailedLoadPanel error={orders.error} title={t.progressLoadFailed} />;
  } else if (!orders.hasValue) {
    body = (
      <div className={styles.center}>
        <Spinner size={32} strokeWidth={3} />
      </div>
    );
  } else {
    const list = orders.value;
    body = (
      <div key={filter.code} className={styles.scroller} onScroll={onScroll} data-testid="order-list">
        {/* A pull ends at once; the list it reloads stays on screen until page 1 is back. */}
        <PullToRefresh onRefresh={refresh} refreshing={false}>
          {list.items.length === 0 ? (
            <div className={styles.empty}>
              <EmptyState icon={MdInbox} title={t.progressEmptyTitle} subtitle={t.progressEmptySubtitle} />
            </div>
          ) : (
            <div className={styles.list}>
              {/* Offset pages can repeat an order that moved up meanwhile: keys by place as well. */}
              {list.items.map((order, index) => (
                <div key={`${index}:${order.id}`} className={styles.item}>
                  <OrderCard order={order} onOpen={open} />
                </div>
              ))}
              {(list.hasMore || list.isLoadingMore || list.loadMoreError !== null) && (
                <LoadMoreFooter loading={list.isLoadingMore} hasMore={list.hasMore} error={list.loadMoreError !== null} onLoadMore={loadMore} />
              )}
            </div>
          )}
        </PullToRefresh>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <h1 className={styles.title}>{t.progressTitle}</h1>
      <div className={styles.chips} role="group" aria-label={t.progressTitle}>
        {FILTERS.map((chip, index) => (
          <button
            key={chip.code}
            type="button"
            aria-pressed={index === tabIndex}
            className={`${styles.chip} ${index === tabIndex ? styles.selected : ''}`}
            onClick={() => setTabIndex(index)}
          >
            {chip.label(t)}
          </button>
        ))}
      </div>
      <div className={styles.area}>{body}</div>
    </div>
  );
}
