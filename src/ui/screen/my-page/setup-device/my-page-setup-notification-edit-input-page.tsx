import { systemSettingsProvider } from '#/infrastructure/platform/platform.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSwitchListTile } from '#/ui/kit/switch/qel-switch.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import styles from './my-page-setup-device.module.css';
import { myPageSetupNotificationEditInputViewModelProvider } from './my-page-setup-notification-edit-input-view-model.ts';
import { useReadOnResume } from './use-read-on-resume.ts';

/** The push-notification switch; it follows the system's permission, which only the system settings change. */
export function MyPageSetupNotificationEditInputPage() {
  const viewModel = useListenable(useProvider(myPageSetupNotificationEditInputViewModelProvider));
  const systemSettings = useProvider(systemSettingsProvider);
  const context = useViewContext();
  const navigator = useRootNavigator();
  // A background read: a failure leaves the switch as it was, and goes to the crash report.
  useReadOnResume(() => fireAndForget(viewModel.fetchPushNotificationStatus(), recordNonFatal(context)));

  const showPushNotificationConfirmDialog = () =>
    void showAlertDialog(context, {
      title: 'プッシュ通知の設定について',
      text: 'デバイスのプッシュ通知の設定をご確認ください。',
      buttonLabel: '設定する',
      onPressedButton: () => void systemSettings.openNotificationSettings(),
      subButtonLabel: '閉じる',
    });

  return (
    <QelScrollView className={styles.page}>
      <QelSliverAppBar title="通知設定" leading={<BackArrowButton onPressed={() => navigator.pop()} />} />
      <div className={styles.body}>
        <QelSwitchListTile
          title="プッシュ通知"
          value={viewModel.isPushNotificationEnabled}
          radius={8}
          onChanged={showPushNotificationConfirmDialog}
        />
      </div>
    </QelScrollView>
  );
}
