/*
 * Runs the notification list controller, the repository and the unread count against a local
 * server, checking both the state they hold and the exact requests they send. Every test works
 * through the shared `over`: its store resolves the providers, its server supplies data, delays
 * and failures, and its log records what was sent. Because whole logs are compared, each test
 * relies on the log starting empty. The list and the count are dropped without a watcher, so their
 * tests subscribe before reading anything.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { notificationsSlice } from '../../../server/routes/notifications.ts';
import { invalidate } from '../../core/providers/index.ts';
import { signedInStoreOverServer } from '../../test/signed_in_store.ts';
import { notificationRepositoryProvider } from './notification_repository.ts';
import { notificationsProvider, unreadNotificationCountFetchProvider, unreadNotificationCountProvider } from './notifications_providers.ts';

const over = signedInStoreOverServer();

/** The notification list, watched as a page would, once its first page is in. */
async function watchedList() {
  // The callback does nothing; the subscription alone matters, since it keeps the auto-disposed
  // list from being dropped and started again at page 1 between steps.
  over.store.sub(notificationsProvider, () => {});
  const controller = over.store.get(notificationsProvider.notifier);
  // Page 1 arrives asynchronously, and `listOf` throws in any state but 'data'.
  await waitFor(() => expect(controller.state.state).toBe('data'));
  return controller;
}

/**
 * Reads the state anew at each call, so a value taken before an action can be compared with one
 * taken after it. The throw narrows the type and names the unexpected state.
 */
const listOf = (controller: Awaited<ReturnType<typeof watchedList>>) => {
  const state = controller.state;
  if (state.state !== 'data') throw new Error(`no list: ${state.state}`);
  return state.value;
};

/** The unread count, watched as the bell would; returns a reader of its current value. */
function watchedCount() {
  // Watching the count also keeps the fetch beneath it alive, so an invalidation leads to a new
  // request and the last number is still held meanwhile.
  over.store.sub(unreadNotificationCountProvider, () => {});
  return () => over.store.get(unreadNotificationCountProvider);
}

/**
 * The list and the count share one path; only this query parameter tells their requests apart.
 */
const countRequests = () => over.log.lines.filter((line) => line.includes('unread_only=true'));
/**
 * Waiting for a condition cannot show that something stays unchanged, so this pause gives a
 * failure time to reach the count before it is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('NotificationsController over the local server', () => {
  it('asks 20 a page and appends page 2 of 22; the last page leaves no further one', async () => {
    const controller = await watchedList();
    expect(listOf(controller)).toMatchObject({ page: 1, hasMore: true });
    await controller.loadMore();
    expect(listOf(controller)).toMatchObject({ page: 2, hasMore: false });
    // Comparing ids in server order catches a gap, a duplicate or a page put in the wrong place.
    expect(listOf(controller).items.map((n) => n.id)).toEqual(notificationsSlice(over.server.state).notifications.map((n) => n.id));
    expect(over.log.lines).toEqual(['GET /notifications?page=1&per_page=20', 'GET /notifications?page=2&per_page=20']);
  });

  it('marks an item read in place while page 2 loads, and keeps both the mark and the new page', async () => {
    const controller = await watchedList();
    const first = listOf(controller).items[0]!;
    expect(first.isRead).toBe(false);
    // The delay holds page 2 back, and `loadMore` is not awaited yet, so the mark lands while the
    // request is under way.
    over.server.fault({ method: 'GET', path: '/notifications', delay: 150 });
    const more = controller.loadMore();
    controller.markReadLocal(first.id);
    expect(listOf(controller)).toMatchObject({ isLoadingMore: true, page: 1 });
    // Marking builds a new notification from the old one's fields, so the title and type must
    // survive the copy.
    expect(listOf(controller).items[0]).toMatchObject({ id: first.id, isRead: true, title: first.title, type: first.type });
    await more;
    const list = listOf(controller);
    expect([list.items.length, list.page, list.hasMore, list.isLoadingMore]).toEqual([22, 2, false, false]);
    expect(list.items[0]!.isRead).toBe(true);
    // Five start unread; marking the first leaves these four, and page 2 adds none.
    expect(list.items.filter((n) => !n.isRead).map((n) => n.id)).toEqual(['ntf_102', 'ntf_103', 'ntf_104', 'ntf_105']);
    // Marking is local: nothing was sent for it.
    expect(over.log.lines.filter((line) => line.startsWith('POST'))).toEqual([]);
  });

  it('keeps the error of a failed page 2 through a local mark, and leaves an unknown id alone', async () => {
    const controller = await watchedList();
    await over.server.action('notifications_fail', { page: 2 });
    // The failed page does not reject here: the error is kept in the list's state.
    await controller.loadMore();
    const before = listOf(controller);
    expect(before.loadMoreError).not.toBeNull();
    controller.markReadLocal('ntf_101');
    // No unread item has this id, so the controller returns before replacing anything.
    controller.markReadLocal('nope');
    const after = listOf(controller);
    // Still at page 1 with more to come, so page 2 can be asked for again.
    expect([after.page, after.hasMore, after.loadMoreError]).toEqual([1, true, before.loadMoreError]);
    expect(after.items.filter((n) => !n.isRead)).toHaveLength(4);
  });
});

describe('NotificationRepository', () => {
  it('marks one read under an id that stays one path segment', async () => {
    const repo = over.store.get(notificationRepositoryProvider);
    // Unescaped, the slash would split the id into two segments and the question mark would start
    // a query.
    await expect(repo.markRead('a/b?c')).rejects.toMatchObject({ statusCode: 404 });
    await repo.markRead('ntf_101');
    expect(over.log.lines).toEqual(['POST /notifications/a%2Fb%3Fc/read', 'POST /notifications/ntf_101/read']);
    expect(over.log.bodies).toEqual([null, null]);
    // Unlike the local mark, this one changes the server's own state.
    expect(notificationsSlice(over.server.state).notifications[0]!.isRead).toBe(true);
  });

  // In the first case one item comes with a total of 7, and 7 wins; without a usable total the
  // items are counted, and missing data counts as 0.
  it.each([
    { name: 'the total of meta, not the items of data', body: { data: [{}], meta: { page: 1, per_page: 1, total: 7, total_pages: 7 } }, count: 7 },
    { name: 'the number of items without meta', body: { data: [{ id: 'x', title: 'y' }] }, count: 1 },
    { name: 'no items and no meta', body: { data: [] }, count: 0 },
    { name: 'no data at all', body: { meta: 'none' }, count: 0 },
  ])('counts the unread from $name', async ({ body, count }) => {
    over.server.fault({ method: 'GET', path: '/notifications', status: 200, body });
    await expect(over.store.get(notificationRepositoryProvider).fetchUnreadCount()).resolves.toBe(count);
    expect(over.log.lines).toEqual(['GET /notifications?unread_only=true&page=1&per_page=1']);
  });

  it('refuses an unread-count answer whose data is no list', async () => {
    over.server.fault({ method: 'GET', path: '/notifications', status: 200, body: { data: { total: 3 } } });
    // An object in place of the list is an error, not a count of 0 or its own total of 3.
    await expect(over.store.get(notificationRepositoryProvider).fetchUnreadCount()).rejects.toThrow(TypeError);
  });

  it('reads an answer without meta as the only page', async () => {
    over.server.fault({ method: 'GET', path: '/notifications', status: 200, body: { data: [{ id: 'n1', title: 'Hello' }] } });
    const page = await over.store.get(notificationRepositoryProvider).fetchNotificationsPage(1, 5);
    // Without meta there is nothing to announce a second page, so `hasMore` is false.
    expect([page.items.map((n) => n.id), page.hasMore]).toEqual([['n1'], false]);
    expect(over.log.lines).toEqual(['GET /notifications?page=1&per_page=20']);
  });
});

describe('unreadNotificationCountProvider', () => {
  it('holds the last count through a refetch and a failed one, and takes the next one that comes', async () => {
    const count = watchedCount();
    expect(count()).toBe(0);
    await waitFor(() => expect(count()).toBe(5));

    await over.server.action('notifications_fail', { unread_only: true });
    invalidate(unreadNotificationCountFetchProvider, over.store);
    // Read right after the invalidation, while the new fetch is still pending: the count must not
    // drop back to 0.
    expect(count()).toBe(5);
    // Seeing the second request first makes sure the pause covers its failure, not the time before
    // it was sent.
    await waitFor(() => expect(countRequests()).toHaveLength(2));
    await settle();
    expect(count()).toBe(5);

    notificationsSlice(over.server.state).notifications[0]!.isRead = true;
    invalidate(unreadNotificationCountFetchProvider, over.store);
    await waitFor(() => expect(count()).toBe(4));
    // The first fetch, the failed one and this one: a failure triggers no retry of its own.
    expect(countRequests()).toHaveLength(3);
  });

  it('gives 0 when the first fetch fails', async () => {
    await over.server.action('notifications_fail', { unread_only: true });
    const count = watchedCount();
    await waitFor(() => expect(countRequests()).toHaveLength(1));
    await settle();
    // With no earlier number to hold, the failed fetch leaves the fallback of 0 in place.
    expect(count()).toBe(0);
  });
});
