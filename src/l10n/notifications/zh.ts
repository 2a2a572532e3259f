/*
 * Holds the Chinese wording of the notification list's title, failed load and empty state.
 */
import type { NotificationsTexts } from './texts.ts';

export const notificationsZh: NotificationsTexts = {
  notificationsTitle: '通知中心',
  notificationsLoadFailed: '加载失败',
  notificationsEmptyTitle: '暂无通知',
  notificationsEmptyHint: '订单进度、活动消息将在这里提醒你',
};
