/*
 * Holds the English wording of the notification list for its title, failed load and empty state.
 */
import type { NotificationsTexts } from './texts.ts';

export const notificationsEn: NotificationsTexts = {
  notificationsTitle: 'Notifications',
  notificationsLoadFailed: 'Failed to load',
  notificationsEmptyTitle: 'No notifications',
  notificationsEmptyHint: 'Order updates and announcements will appear here',
};
