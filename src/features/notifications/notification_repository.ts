import type { ApiClient } from '../../core/api/api_client.ts';
import { apiPath } from '../../core/api/api_path.ts';
import { apiClientProvider } from '../../core/api/api_providers.ts';
import { PageMeta } from '../../core/pagination/page_meta.ts';
import { PAGE_SIZE, PagedResult } from '../../core/pagination/paged_result.ts';
import { provider } from '../../core/providers/index.ts';
import { AppNotification } from '../../models/app_notification.ts';

/** The user's in-app notifications on the agency's server. */
export interface NotificationRepository {
  /** One page of notifications, newest first; every page asks for 20, whatever [perPage] says. */
  fetchNotificationsPage(page: number, perPage: number): Promise<PagedResult<AppNotification>>;
  markRead(id: string): Promise<void>;
  /** How many notifications are unread. */
  fetchUnreadCount(): Promise<number>;
}

export class ApiNotificationRepository implements NotificationRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchNotificationsPage(page: number, _perPage: number): Promise<PagedResult<AppNotification>> {
    const envelope = await this.client.getEnvelope('/notifications', { page, per_page: PAGE_SIZE });
    return PagedResult.fromEnvelope(envelope, page, (json) => AppNotification.fromJson(json));
  }

  async markRead(id: string): Promise<void> {
    await this.client.post(apiPath`/notifications/${id}/read`);
  }

  async fetchUnreadCount(): Promise<number> {
    // One item a page: the count is the list's total, which `meta` carries.
    const envelope = await this.client.getEnvelope('/notifications', { unread_only: true, page: 1, per_page: 1 });
    const data = envelope.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('An unread-count answer whose data is not a list');
    return PageMeta.fromMeta(envelope.meta, data.length, 1).total;
  }
}

/** The notifications gateway over the app's one API client. */
export const notificationRepositoryProvider = provider(
  (get): NotificationRepository => new ApiNotificationRepository(get(apiClientProvider)),
);
