import { provider } from '#/infrastructure/provider/provider.ts';
import type { Notification } from '#/openapi/index.ts';
import { notificationsHolderProvider } from '#/repositories/data-holder/index.ts';
import { type NotificationRepository, notificationRepositoryProvider } from '#/repositories/notification-repository.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { countUnopened, type NotificationsHolder } from './count-unopened.ts';

/** The user's notices, as fetched and as any screen refreshes them later. */
export class MyPageNotificationListViewModel extends ViewModel {
  notifications: readonly Notification[] | undefined;
  /** A fetch of this screen has succeeded. */
  isFetched = false;
  private readonly _loads = this.pageLoads();

  constructor(
    private readonly _notificationRepository: Pick<NotificationRepository, 'refreshNotifications'>,
    notificationsHolder: NotificationsHolder,
  ) {
    super();
    this.follow(notificationsHolder, (notifications) => {
      this.notifications = notifications;
    });
  }

  get notificationList(): readonly Notification[] {
    return this.notifications ?? [];
  }

  get unopenedNotificationCount(): number {
    return countUnopened(this.notificationList);
  }

  /**
   * Resolves true when this fetch's answer was applied (a failure then rejects and changes nothing); false
   * when a newer fetch replaced it or the screen went away.
   */
  fetchNotificationList(): Promise<boolean> {
    return this._loads.run(
      () => this._notificationRepository.refreshNotifications(),
      (notifications) => {
        this.notifications = notifications;
        this.isFetched = true;
        this.notifyListeners();
      },
    );
  }
}

export const myPageNotificationListViewModelProvider = provider(
  (ref) =>
    new MyPageNotificationListViewModel(
      ref.watch(notificationRepositoryProvider),
      ref.watch(notificationsHolderProvider),
    ),
  { name: 'myPageNotificationListViewModelProvider', autoDispose: true },
);
