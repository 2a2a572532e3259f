/*
 * Holds the Kyrgyz wording of the notification list for its title, failed load and empty state.
 */
import type { NotificationsTexts } from './texts.ts';

export const notificationsKy: NotificationsTexts = {
  notificationsTitle: 'Билдирмелер',
  notificationsLoadFailed: 'Жүктөлгөн жок',
  notificationsEmptyTitle: 'Билдирмелер жок',
  notificationsEmptyHint: 'Буйрутма жаңылыктары жана кабарлар бул жерде көрүнөт',
};
