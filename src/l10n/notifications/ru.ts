/*
 * Holds the Russian wording of the notification list for its title, failed load and empty state.
 */
import type { NotificationsTexts } from './texts.ts';

export const notificationsRu: NotificationsTexts = {
  notificationsTitle: 'Уведомления',
  notificationsLoadFailed: 'Не удалось загрузить',
  notificationsEmptyTitle: 'Уведомлений нет',
  notificationsEmptyHint: 'Здесь будут обновления заказов и новости',
};
