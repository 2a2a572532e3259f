import { useEffect, useRef } from 'react';
import { useStore } from 'jotai';
import { MdNotificationsNone } from 'react-icons/md';

import { invalidate, useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import type { AppNotification } from '../../models/app_notification.ts';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { FailedLoadPanel } from '../../widgets/failed_load_panel.tsx';
import { LoadMoreFooter } from '../../widgets/load_more_footer.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { NotificationCard } from './notification_card.tsx';
import { notificationRepositoryProvider } from './notification_repository.ts';
import { notificationsProvider, unreadNotificationCountFetchProvider } from './notifications_providers.ts';
import styles from './notifications_page.module.css';

/** The next page is asked for once the body is scrolled this close to its end (px). */
const LOAD_MORE_DISTANCE = 240;

/**
 * The notification centre: the user's notifications page by page, newest first. Tapping an
 * unread one marks it read in place; an order assignment then leads to the Progress tab.
 */
export function NotificationsPage() {
  const t = useText();
  const store = useStore();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const list = useAsync(notificationsProvider);
  const bodyRef = useRef<HTMLDivElement>(null);
  // The notifications whose mark is on its way: another tap on one of them does nothing.
  const marking = useRef(new Set<string>());

  const loadMore = () => void store.get(notificationsProvider.notifier).loadMore();

  // One listener for the page's life; the controller's own guard makes repeated calls harmless.
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return undefined;
    const onScroll = () => {
      if (body.scrollTop >= body.scrollHeight - body.clientHeight - LOAD_MORE_DISTANCE) {
        void store.get(notificationsProvider.notifier).loadMore();
      }
    };
    body.addEventListener('scroll', onScroll, { passive: true });
    return () => body.removeEventListener('scroll', onScroll);
  }, [store]);

  const open = async (notification: AppNotification) => {
    if (!notification.isRead) {
      if (marking.current.has(notification.id)) return;
      marking.current.add(notification.id);
      // The list this tap was made on: a pull meanwhile replaces it with one read afresh.
      const controller = store.get(notificationsProvider.notifier);
      try {
        await store.get(notificationRepositoryProvider).markRead(notification.id);
        if (controller.mounted) controller.markReadLocal(notification.id);
        invalidate(unreadNotificationCountFetchProvider, store);
      } catch {
        // A failed mark is silent: the card stays unread and the count as it was.
      } finally {
        marking.current.delete(notification.id);
      }
    }
    if (notification.isOrderAssigned && stillShown()) navigator.go('/progress');
  };

  let body;
  if (list.state === 'error') {
    // A failed first page is not pulled: leaving and opening the page again loads it anew.
    body = <FailedLoadPanel error={list.error} title={t.notificationsLoadFailed} />;
  } else if (!list.hasValue) {
    body = (
      <div className={styles.center}>
        <Spinner size={32} strokeWidth={3} />
      </div>
    );
  } else {
    const state = list.value;
    body = (
      // A pull ends at once; the list stays on screen until page 1 is back.
      <PullToRefresh onRefresh={() => invalidate(notificationsProvider, store)} refreshing={false}>
        {state.items.length === 0 ? (
          <div className={styles.empty}>
            <EmptyState icon={MdNotificationsNone} title={t.notificationsEmptyTitle} subtitle={t.notificationsEmptyHint} />
          </div>
        ) : (
          <div className={styles.list} data-testid="notification-list">
            {state.items.map((notification, index) => (
              <NotificationCard key={`${index}:${notification.id}`} notification={notification} onTap={(n) => void open(n)} />
            ))}
            {(state.hasMore || state.isLoadingMore || state.loadMoreError !== null) && (
              <LoadMoreFooter loading={state.isLoadingMore} hasMore={state.hasMore} error={state.loadMoreError !== null} onLoadMore={loadMore} />
            )}
          </div>
        )}
      </PullToRefresh>
    );
  }

  return (
    <PageScaffold title={t.notificationsTitle} bodyRef={bodyRef}>
      {body}
    </PageScaffold>
  );
}
