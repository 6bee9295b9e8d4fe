import type { NotificationPermissionPort } from '#/infrastructure/platform/notification-permission.ts';
import { notificationPermissionProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';

/** The notification switch: it mirrors the system's notification permission of the app. */
export class MyPageSetupNotificationEditInputViewModel extends ViewModel {
  isPushNotificationEnabled = false;

  constructor(private readonly _permission: Pick<NotificationPermissionPort, 'status'>) {
    super();
  }

  async fetchPushNotificationStatus(): Promise<void> {
    const status = await this._permission.status();
    this.isPushNotificationEnabled = status === 'granted' || status === 'limited';
    this.notifyListeners();
  }
}

export const myPageSetupNotificationEditInputViewModelProvider = provider(
  (ref) => new MyPageSetupNotificationEditInputViewModel(ref.watch(notificationPermissionProvider)),
  { name: 'myPageSetupNotificationEditInputViewModelProvider', autoDispose: true },
);
