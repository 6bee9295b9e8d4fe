import { type Provider, provider } from '#/infrastructure/provider/provider.ts';
import type { Notification } from '#/openapi/index.ts';
import { notificationsHolderProvider } from '#/repositories/data-holder/index.ts';
import { type NotificationRepository, notificationRepositoryProvider } from '#/repositories/notification-repository.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { countUnopened, type NotificationsHolder } from './count-unopened.ts';

/**
 * One notice, found in the held list or fetched by its id. Showing an unopened notice marks it opened on the
 * backend and refreshes the list; the notice shown stays as it was found.
 */
export class MyPageNotificationDetailViewModel extends ViewModel {
  notifications: readonly Notification[] | undefined;
  notification: Notification | undefined;
  private readonly _loads = this.pageLoads();

  constructor(
    private readonly _notificationRepository: Pick<
      NotificationRepository,
      'refreshNotifications' | 'getNotification' | 'updateToOpenNotification'
    >,
    private readonly _notificationsHolder: NotificationsHolder,
    readonly notificationId: string,
  ) {
    super();
    this.follow(_notificationsHolder, (notifications) => {
      this.notifications = notifications;
    });
  }

  get unopenedNotificationCount(): number {
    return countUnopened(this.notifications);
  }

  /**
   * Finds the notice (in the held list, else by its id) and, when it is unopened, sends the opened mark and
   * then refreshes the list. Every fetch decides anew; the first failing request fails it and the page keeps
   * what it showed. Resolves true when this fetch's outcome was applied; false when a newer fetch replaced it
   * or the screen went away.
   */
  fetchNotification(): Promise<boolean> {
    return this._loads.run(
      async () => {
        let notifications = this._notificationsHolder.dataOrNull;
        const held = notifications?.find((n) => n.notificationId === this.notificationId);
        const notification = held ?? (await this._notificationRepository.getNotification(this.notificationId));
        if (!notification.isOpened) {
          await this._notificationRepository.updateToOpenNotification(this.notificationId);
          notifications = await this._notificationRepository.refreshNotifications();
        }
        return { notification, notifications };
      },
      ({ notification, notifications }) => {
        this.notification = notification;
        this.notifications = notifications;
        // Always: the holder publishes no list equal to the one it holds, so nothing else would redraw.
        this.notifyListeners();
      },
    );
  }
}

const detailFamilies = new Map<string, Provider<MyPageNotificationDetailViewModel>>();

/** The detail's view model for one notice id, made per screen. */
export function myPageNotificationDetailViewModelProvider(
  notificationId: string,
): Provider<MyPageNotificationDetailViewModel> {
  let family = detailFamilies.get(notificationId);
  if (family === undefined) {
    family = provider(
      (ref) =>
        new MyPageNotificationDetailViewModel(
          ref.watch(notificationRepositoryProvider),
          ref.watch(notificationsHolderProvider),
          notificationId,
        ),
      { name: `myPageNotificationDetailViewModelProvider(${notificationId})`, autoDispose: true },
    );
    detailFamilies.set(notificationId, family);
  }
  return family;
}
