/*
 * Exercises the notification list in the running app against a test server: its content, paging,
 * marking as read, and reloading by a pull. Most tests enter through `atNotifications`, which
 * waits for cards, so those that expect an empty or failed list open the page themselves. The
 * request log is split into list pages and unread counts, which share one path and differ in their
 * query. `showBell` adds a second reader of the unread count on the same store, to show when that
 * count is fetched again.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';

import { notificationsSlice } from '../../../server/routes/notifications.ts';
import { useWatch } from '../../core/providers/index.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { unreadNotificationCountProvider } from './notifications_providers.ts';

const app = appHarness();

/** Signed in, on the notification list with its first page in, the start's requests left out. */
async function atNotifications() {
  app.signedInBefore();
  await app.start('/home');
  app.forgetRequests();
  await app.open('/notifications', 'Notifications');
  // Never satisfied by an empty or failed list, so such a test cannot use this helper.
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return userEvent.setup();
}

const list = () => screen.getByTestId('notification-list');
/**
 * The explicit `tabindex` of 0 tells cards from the footer's button, so 20 cards are counted as 20
 * while "Load more" is showing. The query returns an empty array when there are none, which lets
 * callers poll it.
 */
const cards = () => screen.queryAllByRole('button').filter((button) => button.closest('[data-testid="notification-list"]') && button.getAttribute('tabindex') === '0');
/**
 * Looks the card up afresh on each call, so an assertion after a tap sees the card as it is then.
 */
const card = (text: string) => cards().find((c) => within(c).queryByText(text))!;
/**
 * An unread count begins its query with `unread_only`, so this prefix leaves it out.
 */
const listRequests = () => app.requests.filter((line) => line.startsWith('GET /notifications?page='));
const countRequests = () => app.requests.filter((line) => line.includes('unread_only=true'));

/** Gives the page body a layout (jsdom has none) and scrolls it to [top]. */
function scrollBodyTo(top: number, height = 3000, viewport = 700) {
  // The scrolling element is two levels above the list. The properties are defined on the element
  // itself, hiding jsdom's own, and stay configurable so that the next call can define them again.
  const body = list().parentElement!.parentElement!;
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: viewport });
  Object.defineProperty(body, 'scrollTop', { configurable: true, writable: true, value: top });
  fireEvent.scroll(body);
}

/**
 * Drags one finger down by 220 px, from 100 to 320, and lifts it; the last test shows that this is
 * far enough to reload.
 */
function pull(target: Element) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 320 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

/** Shows the unread count beside the page, as the home page's bell does; once it shows [count]. */
async function showBell(count: number) {
  function Bell() {
    return <output aria-label="bell">{useWatch(unreadNotificationCountProvider)}</output>;
  }
  // A second React root on the app's own store, so the bell and the page share one count. Waiting
  // for [count] means that the bell's first request is already in the log when this returns.
  render(
    <Provider store={app.store}>
      <Bell />
    </Provider>,
  );
  await waitFor(() => expect(bell()).toHaveTextContent(String(count)));
}

const bell = () => screen.getByLabelText('bell');

describe('NotificationsPage', () => {
  it('shows each notification in its own words: title, body, reason and time, only what is there', async () => {
    const state = notificationsSlice(app.server.state);
    // Changes the array in place because the server goes on using the same one. The first five are
    // copied by `slice` before the `splice` removes anything, so five seeded items and the bare
    // one make six. It has to happen before the page loads.
    state.notifications.splice(0, state.notifications.length, ...state.notifications.slice(0, 5), {
      id: 'ntf_bare',
      userId: state.notifications[0]!.userId,
      type: 'announcement',
      title: 'Office moved',
      body: '',
      isRead: true,
      data: { reason: '   ' },
      createdAt: null,
    });
    await atNotifications();
    expect(cards()).toHaveLength(6);
    const assigned = card('Order assigned');
    expect(within(assigned).getByText('Your order has been assigned to Silk Road Visa Service')).toBeInTheDocument();
    expect(within(assigned).getByTestId('unread-dot')).toBeInTheDocument();
    const supplement = card('Additional documents required');
    expect(within(supplement).getByText('The photo background must be white')).toBeInTheDocument();
    expect(within(card('Payment confirmed')).getByText('Your payment of 9,800 KGS has been received. We will start processing your order shortly')).toBeInTheDocument();
    expect(within(card('Payment proof rejected')).getByText('The receipt is unreadable')).toBeInTheDocument();
    // A title and an empty time line, nothing else; and no footer for a list of one page.
    const bare = card('Office moved');
    // The empty body and the reason of blanks add no paragraph, while the missing date leaves its
    // paragraph empty.
    expect([...bare.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Office moved', '']);
    expect(within(bare).queryByTestId('unread-dot')).toBeNull();
    expect(screen.queryByRole('button', { name: /Load more|Tap to retry/ })).toBeNull();
  });

  it('loads page 2 once within 240 px of the end and leaves no footer after the last page', async () => {
    await atNotifications();
    // The server holds 22 notifications: a full page of 20, then 2 on the last page.
    expect(cards()).toHaveLength(20);
    expect(screen.getByRole('button', { name: 'Load more' })).toBeInTheDocument();
    // 3000 px of content in 700: the end is at 2300, so 2060 and below is near it.
    scrollBodyTo(2050);
    // At 2050 there are still 250 px to the end, just outside the 240 px zone, so only page 1 has
    // been asked for.
    expect(listRequests()).toHaveLength(1);
    // The delay keeps page 2 on its way while eight scroll events from 2060 to 2270 arrive, all
    // inside the zone; they must result in a single request.
    app.server.fault({ method: 'GET', path: '/notifications', delay: 200 });
    for (let i = 0; i < 8; i++) scrollBodyTo(2060 + i * 30);
    await waitFor(() => expect(within(list()).getByRole('progressbar')).toBeInTheDocument());
    await waitFor(() => expect(cards()).toHaveLength(22));
    // At the very end, but after the last page, so no page 3 is requested.
    scrollBodyTo(2300);
    expect(listRequests()).toEqual(['GET /notifications?page=1&per_page=20', 'GET /notifications?page=2&per_page=20']);
    expect(screen.queryByRole('button', { name: /Load more|Tap to retry/ })).toBeNull();
  });

  it('keeps the list when page 2 fails and loads it from the footer’s retry', async () => {
    const user = await atNotifications();
    await app.server.action('notifications_fail', { page: 2 });
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    await user.click(await screen.findByRole('button', { name: 'Failed to load. Tap to retry' }));
    await waitFor(() => expect(cards()).toHaveLength(22));
    // The retry asks for page 2 again and neither skips ahead nor starts over at page 1.
    expect(listRequests().map((line) => line.split('?')[1])).toEqual(['page=1&per_page=20', 'page=2&per_page=20', 'page=2&per_page=20']);
  });

  it('marks an unread one read in place and fetches the count again; a read one sends nothing', async () => {
    app.signedInBefore();
    await app.start('/home');
    app.forgetRequests();
    await app.open('/notifications', 'Notifications');
    await waitFor(() => expect(cards()).toHaveLength(20));
    const user = userEvent.setup();
    const payment = card('Payment confirmed');
    expect(within(payment).getByText('Payment confirmed')).toHaveClass(/unread/);

    await user.click(payment);
    await waitFor(() => expect(within(card('Payment confirmed')).queryByTestId('unread-dot')).toBeNull());
    // Still the third card: marking changes it where it stands and does not reorder the list.
    expect(within(cards()[2]!).getByText('Payment confirmed')).not.toHaveClass(/unread/);
    expect(app.requests.filter((line) => line.startsWith('POST'))).toEqual(['POST /notifications/ntf_103/read']);

    // Now read, and a notification that was read before: neither is sent again.
    await user.click(cards()[2]!);
    await user.click(card('Visa approved'));
    expect(app.requests.filter((line) => line.startsWith('POST'))).toHaveLength(1);
    // The list was fetched once, so the read state on screen comes from updating the loaded items
    // and not from a reload.
    expect(listRequests()).toHaveLength(1);
    expect(app.here()).toBe('/notifications');
  });

  it('sends one mark for taps on an unread card while its mark is on its way', async () => {
    const user = await atNotifications();
    await showBell(5);
    // Holds the mark open for 300 ms so that the second and third taps fall while the first is
    // unanswered.
    app.server.fault({ method: 'POST', path: '/notifications/*', delay: 300 });
    await user.click(card('Payment confirmed'));
    await user.click(card('Payment confirmed'));
    await user.click(card('Payment confirmed'));
    await waitFor(() => expect(bell()).toHaveTextContent('4'));
    expect(within(card('Payment confirmed')).queryByTestId('unread-dot')).toBeNull();
    expect(app.requests.filter((line) => line.startsWith('POST'))).toEqual(['POST /notifications/ntf_103/read']);
    // One count for the bell's first showing and one after the mark, not one for each tap.
    expect(countRequests()).toHaveLength(2);
  });

  it('leaves a notification unread and the count alone when marking it fails, silently', async () => {
    const user = await atNotifications();
    await showBell(5);
    app.server.fault({ method: 'POST', path: '/notifications/*', status: 503 });
    await user.click(card('Additional documents required'));
    await waitFor(() => expect(app.requests).toContain('POST /notifications/ntf_102/read'));
    // That nothing happens cannot be waited for, so a short pause gives a wrong update, count
    // request or toast time to appear before the checks.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(within(card('Additional documents required')).getByTestId('unread-dot')).toBeInTheDocument();
    expect(countRequests()).toHaveLength(1);
    expect(bell()).toHaveTextContent('5');
    expect(app.toast()).toBeNull();
  });

  it.each([
    { name: 'when it is marked read', fault: null },
    { name: 'also when marking it fails', fault: 500 },
  ])('takes an order assignment to the Progress tab $name', async ({ fault }) => {
    const user = await atNotifications();
    if (fault !== null) app.server.fault({ method: 'POST', path: '/notifications/*', status: fault });
    await user.click(card('Order assigned'));
    await waitFor(() => expect(app.here()).toBe('/progress'));
    expect(app.requests).toContain('POST /notifications/ntf_101/read');
    // Reads the server's own state: the mark is stored when the route runs and not when the fault
    // answers in its place, yet the app goes to Progress either way.
    expect(notificationsSlice(app.server.state).notifications[0]!.isRead).toBe(fault === null);
  });

  it('has the bell fetch its count again after a mark', async () => {
    const user = await atNotifications();
    await showBell(5);
    await user.click(card('New Year holidays'));
    await waitFor(() => expect(bell()).toHaveTextContent('4'));
    expect(countRequests()).toHaveLength(2);
  });

  it('shows a failed first page with its sentence and no pull; a new visit loads anew', async () => {
    app.signedInBefore();
    await app.start('/home');
    app.forgetRequests();
    // Planted before the page opens, since opening it sends the request that should fail.
    await app.server.action('notifications_fail', { page: 1, status: 503 });
    await app.open('/notifications', 'Notifications');
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    expect(screen.getByText('Something went wrong. Please try again')).toBeInTheDocument();
    pull(screen.getByText('Failed to load'));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(listRequests()).toHaveLength(1);

    // Leaving for another tab and coming back makes a new visit, which loads page 1 again; the
    // failed attempt and this one make two requests.
    await app.open('/progress', 'Progress');
    await app.open('/notifications', 'Notifications');
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(listRequests()).toHaveLength(2);
  });

  it('reloads page 1 when an empty list is pulled, and keeps a list on screen while it reloads', async () => {
    const state = notificationsSlice(app.server.state);
    // Empties the server's array in place and keeps the removed items, to be put back in two
    // steps.
    const seeded = state.notifications.splice(0);
    app.signedInBefore();
    await app.start('/home');
    app.forgetRequests();
    await app.open('/notifications', 'Notifications');
    expect(await screen.findByText('No notifications')).toBeInTheDocument();
    expect(screen.getByText('Order updates and announcements will appear here')).toBeInTheDocument();

    state.notifications.push(...seeded.slice(0, 3));
    pull(screen.getByText('No notifications'));
    await waitFor(() => expect(cards()).toHaveLength(3));

    state.notifications.push(...seeded.slice(3, 4));
    // With the reload held for 200 ms, the checks below run while it is under way: the three old
    // cards stay and no spinner replaces them. The fourth card appears once the answer is in.
    app.server.fault({ method: 'GET', path: '/notifications', delay: 200 });
    pull(cards()[0]!);
    // The opening load, the pull on the empty list and this pull make three.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(cards()).toHaveLength(3);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(4));
  });
});
