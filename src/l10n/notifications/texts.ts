/** Texts of the notification list. */
export interface NotificationsTexts {
  readonly notificationsTitle: string;
  /** The title of the panel of a list that failed to load. */
  readonly notificationsLoadFailed: string;
  readonly notificationsEmptyTitle: string;
  readonly notificationsEmptyHint: string;
}
