/*
 * Serves an account's notifications as a paged list and marks single ones read, on top of seeded
 * demo data. Both routes authenticate first, then work on the one notifications slice, which holds
 * the records of all accounts together, so each lookup must filter by user id itself. Two test
 * actions change the same slice: one flips a record's read flag, the other queues failures that
 * the list route checks before it reads any records. Records leave through a single JSON mapping,
 * whichever route or action answers.
 */
import { fail, ok, paged, type Router } from '../http.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { defineTestAction } from '../test_controls.ts';
import { DEMO_USER_ID } from '../users.ts';

/** One in-app notification of an account. */
export interface NotificationRecord {
  readonly id: string;
  readonly userId: string;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  /**
   * The one field that changes after seeding: the read route sets it to true, and the
   * notification_state action sets it either way.
   */
  isRead: boolean;
  readonly data: Record<string, unknown>;
  readonly createdAt: string | null;
}

/** A planned failure of GET /notifications: the list's page [page], or the unread count. */
interface ListFailure {
  /**
   * Null matches every page.
   */
  readonly page: number | null;
  readonly unreadOnly: boolean;
  readonly status: number;
  /**
   * Requests still to fail; the list route lowers it and drops the plan once it reaches zero.
   */
  left: number;
}

interface NotificationsSlice {
  /** Every account's notifications, newest first: the order they are listed in. */
  readonly notifications: NotificationRecord[];
  /**
   * Not readonly, because the list route swaps in a filtered array when a plan is used up.
   */
  failures: ListFailure[];
}

/**
 * A seed cannot set its id, owner or time, as seeded() supplies them. Read flag, body and data may
 * be left out and then become false, an empty string and an empty object.
 */
type Seed = Omit<NotificationRecord, 'id' | 'userId' | 'createdAt' | 'isRead' | 'data' | 'body'> & {
  readonly isRead?: boolean;
  readonly body?: string;
  readonly data?: Record<string, unknown>;
};

/** The demo account's notifications, newest first: every type, five unread, more than one page. */
const DEMO_NOTIFICATIONS: readonly Seed[] = [
  { type: 'order_assigned', title: 'Order assigned', data: { assignee_name: 'Silk Road Visa Service', order_id: 'ord_1001' } },
  { type: 'visa_supplement', title: 'Supplement needed', data: { passport_number: 'AC1234567', reason: 'The photo background must be white' } },
  { type: 'payment_confirmed', title: 'Payment confirmed', data: { amount: 9800, currency: 'KGS' } },
  { type: 'announcement', title: 'New Year holidays', body: 'Our office is closed from 31 December to 2 January.' },
  { type: 'payment_rejected', title: 'Receipt rejected', data: { reason: 'The receipt is unreadable' } },
  { type: 'visa_approved', title: 'Visa approved', isRead: true, data: { passport_number: 'AC7654321' } },
  { type: 'visa_status', title: 'Status changed', isRead: true, data: { passport_number: 'AC1234567' } },
  { type: 'payment_confirmed', title: 'Payment confirmed', isRead: true, data: { amount: 120, currency: 'USD' } },
  { type: 'order_assigned', title: 'Order assigned', isRead: true, data: { assignee_name: 'Nurlan Abdyrakhmanov' } },
  { type: 'visa_rejected', title: 'Visa refused', isRead: true, data: { passport_number: 'AC7654321', reason: 'Incomplete travel history' } },
  { type: 'promo', title: 'Translation at half price', body: 'Passport translations cost half until Sunday.', isRead: true },
  { type: 'payment_confirmed', title: 'Payment confirmed', isRead: true },
  { type: 'announcement', title: 'Service hours', isRead: true },
  { type: 'visa_status', title: 'Status changed', isRead: true, data: { passport_number: 'AC7654321' } },
  { type: 'payment_rejected', title: 'Receipt rejected', isRead: true },
  { type: 'announcement', title: 'New visa types', body: 'Work visas can now be ordered in the app.', isRead: true },
  { type: 'visa_approved', title: 'Visa approved', isRead: true, data: { passport_number: 'AC1234567' } },
  { type: 'order_assigned', title: 'Order assigned', isRead: true },
  { type: 'payment_confirmed', title: 'Payment confirmed', isRead: true, data: { amount: '4200' } },
  { type: 'announcement', title: 'App update', body: 'Search and code scanning are here.', isRead: true },
  { type: 'visa_supplement', title: 'Supplement needed', isRead: true, data: { passport_number: 'AC7654321', reason: 'Add the invitation letter' } },
  { type: 'announcement', title: 'Welcome to vimu', body: 'Visas, insurance and translations in one app.', isRead: true },
];

/** The newest seeded notification's time; each later one is nine hours older. */
const NEWEST = Date.parse('2026-12-20T10:00:00Z');

/**
 * Id and time both follow from the position in the list: index 0 is ntf_101 at NEWEST, index 21 is
 * ntf_122, 189 hours earlier, at 2026-12-12T13:00:00Z. Inserting a seed anywhere but at the end
 * therefore shifts the ids after it, and the tests name ntf_101.
 */
function seeded(seed: Seed, index: number): NotificationRecord {
  return {
    id: `ntf_${101 + index}`,
    userId: DEMO_USER_ID,
    type: seed.type,
    title: seed.title,
    body: seed.body ?? '',
    isRead: seed.isRead ?? false,
    data: seed.data ?? {},
    createdAt: new Date(NEWEST - index * 9 * 3600_000).toISOString(),
  };
}

/**
 * Each run of the factory builds new records, so a changed isRead never reaches the seed
 * constants. The data objects given in seeds are shared by reference and must not be modified.
 */
export const notificationsSlice = defineSlice<NotificationsSlice>('notifications', () => ({
  notifications: DEMO_NOTIFICATIONS.map(seeded),
  failures: [],
}));

/**
 * Renames fields to the snake_case of the API and leaves out userId.
 */
function notificationJson(n: NotificationRecord): Record<string, unknown> {
  return { id: n.id, type: n.type, title: n.title, body: n.body, is_read: n.isRead, data: n.data, created_at: n.createdAt };
}

/**
 * Test switch: `{ page?, unread_only? = false, status? = 503, times? = 1 }`: the next GET
 * /notifications of that kind fails (the list asking for [page], any page when none is named;
 * with `unread_only` true the unread count instead).
 */
defineTestAction('notifications_fail', (state, body) => {
  // A page such as 0, 2.5 or "2" becomes null, and the plan then fails whichever page is asked for
  // next.
  const page = typeof body.page === 'number' && Number.isInteger(body.page) && body.page > 0 ? body.page : null;
  const status = typeof body.status === 'number' && body.status >= 400 && body.status <= 599 ? body.status : 503;
  const times = typeof body.times === 'number' && body.times > 0 ? body.times : 1;
  // Plans add up rather than replace each other, and the list route takes the oldest one that
  // matches.
  notificationsSlice(state).failures.push({ page, unreadOnly: body.unread_only === true, status, left: times });
});

/** Test switch: `{ id, is_read? = false }` marks one notification unread (or read) again. */
defineTestAction('notification_state', (state, body) => {
  // Looks up by id alone, with no owner check, unlike the read route.
  const found = notificationsSlice(state).notifications.find((n) => n.id === body.id);
  if (!found) return fail(404, 'NOT_FOUND', 'No such notification');
  // Only a literal true marks it read; leaving is_read out makes it unread.
  found.isRead = body.is_read === true;
  return ok(notificationJson(found));
});

/** The account's notifications page by page, all or only the unread ones, and marking one read. */
export function registerNotifications(router: Router, state: ServerState): void {
  router.on('GET', '/notifications', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const slice = notificationsSlice(state);
    const unreadOnly = req.query.get('unread_only') === 'true';
    // A missing, non-numeric, zero or negative page counts as 1, so "abc" and "-3" both match a
    // plan for page 1.
    const page = Math.max(1, Number.parseInt(req.query.get('page') ?? '1', 10) || 1);
    // Checked after authentication, so a refused request uses up no plan. Plans are not tied to an
    // account: any signed-in caller's matching request consumes one.
    const failure = slice.failures.find((f) => f.unreadOnly === unreadOnly && (f.page === null || f.page === page));
    if (failure) {
      failure.left -= 1;
      if (failure.left <= 0) slice.failures = slice.failures.filter((f) => f !== failure);
      return fail(failure.status, 'SERVICE_UNAVAILABLE', 'Notifications are unavailable');
    }
    // filter keeps the slice's order, so the result stays newest first. Filtering before paging
    // makes the total count only matching records: 22 for the demo account, or 5 when unread only.
    const mine = slice.notifications.filter((n) => n.userId === auth.userId && (!unreadOnly || !n.isRead));
    return paged(req, mine.map(notificationJson));
  });

  router.on('POST', '/notifications/:id/read', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    // The owner is part of the search, so another account's notification gets the same 404 as an
    // id that does not exist.
    const found = notificationsSlice(state).notifications.find((n) => n.id === req.params.id && n.userId === auth.userId);
    if (!found) return fail(404, 'NOT_FOUND', 'Notification not found');
    // Repeating the call is harmless: a notification already read stays read and is returned
    // again.
    found.isRead = true;
    return ok(notificationJson(found));
  });
}
