/*
 * Wraps the notification endpoints so that callers get the answer's content instead of the
 * response. The three reads go through `bodyOf`, which fails an answer without a body. Only the
 * list read also writes to the shared holder, so marking a notification opened does not change the
 * list held there.
 */
import { notificationApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  GetNotificationParameter,
  type GetUnopenedNotificationResult,
  type Notification,
  type NotificationApi,
} from '#/openapi/index.ts';
import { type NotificationsHolder, notificationsHolderProvider } from './data-holder/index.ts';
import { bodyOf } from './repository-support.ts';

/** The insurer's notifications, the list of which it keeps in its holder. */
export class NotificationRepository {
  constructor(
    private readonly _api: NotificationApi,
    private readonly _holder: NotificationsHolder,
  ) {}

  /** Asks with an empty body; the holder takes the list before it is returned. */
  async refreshNotifications(): Promise<readonly Notification[]> {
    const notifications = bodyOf(await this._api.getNotifications(GetNotificationParameter()));
    // Reached only once `bodyOf` has returned, so a failed call leaves the earlier list in place.
    this._holder.update(notifications);
    return notifications;
  }

  async getUnopenedNotification(): Promise<GetUnopenedNotificationResult> {
    return bodyOf(await this._api.getUnopenedNotification());
  }

  async getNotification(notificationId: string): Promise<Notification> {
    return bodyOf(await this._api.getNotificationByNotificationId(notificationId));
  }

  async updateToOpenNotification(notificationId: string): Promise<void> {
    // The answer is not passed to `bodyOf`, so one without a body counts as success.
    await this._api.updateNotificationToOpenedByNotificationId(notificationId);
  }
}

export const notificationRepositoryProvider = provider(
  (ref) => new NotificationRepository(ref.watch(notificationApiProvider), ref.watch(notificationsHolderProvider)),
  { name: 'notificationRepositoryProvider' },
);
