import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { PagedController } from '../../core/pagination/paged_controller.ts';
import type { PagedResult } from '../../core/pagination/paged_result.ts';
import { notifierProvider, provider } from '../../core/providers/index.ts';
import { AppNotification } from '../../models/app_notification.ts';
import { notificationRepositoryProvider } from './notification_repository.ts';

/** The notification list, page by page; the repository is read at each fetch, not watched. */
export class NotificationsController extends PagedController<AppNotification> {
  protected fetchPage(page: number, perPage: number): Promise<PagedResult<AppNotification>> {
    return this.read(notificationRepositoryProvider).fetchNotificationsPage(page, perPage);
  }

  /**
   * Shows the notification [id] as read without asking the server: the loaded list keeps its
   * order, its pages and the state of a further page that may be loading.
   */
  markReadLocal(id: string): void {
    const current = this.state;
    if (current.state !== 'data') return;
    const items = current.value.items;
    if (!items.some((n) => n.id === id && !n.isRead)) return;
    this.replaceItems(items.map((n) => (n.id === id && !n.isRead ? new AppNotification({ ...n, isRead: true }) : n)));
  }
}

/**
 * The notifications loaded so far. The list page, search and the scan page watch it; once none
 * does, it is dropped and the next watcher starts again at page 1.
 */
export const notificationsProvider = notifierProvider(() => new NotificationsController(), {
  autoDispose: true,
  debugLabel: 'notifications',
});

/** The number of unread notifications, fetched while the bell (or anything else) watches it. */
export const unreadNotificationCountFetchProvider = provider(
  (get): Promise<number> => get(notificationRepositoryProvider).fetchUnreadCount(),
  { autoDispose: true, debugLabel: 'unreadNotificationCountFetch' },
);

/** Never settles: a failed fetch leaves the count as it was until the next one. */
const NO_NEWS: Promise<number> = new Promise<number>(() => {});

/** Each fetch's number; a failure keeps the count waiting instead of failing it. */
const fetchedCount = atom((get) => get(unreadNotificationCountFetchProvider).catch(() => NO_NEWS));

/** While a fetch runs (or after one failed): the last number fetched, else 0. */
const heldCount = unwrap(fetchedCount, (last?: number) => last ?? 0);

/**
 * The unread count for the bell's badge: the last number fetched, also while the count is
 * fetched again and after a fetch that failed; 0 before any number came.
 */
export const unreadNotificationCountProvider = provider((get): number => get(heldCount), {
  autoDispose: true,
  debugLabel: 'unreadNotificationCount',
});
