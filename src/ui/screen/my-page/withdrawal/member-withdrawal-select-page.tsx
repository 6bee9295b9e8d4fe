/*
 * The user picks a reason, confirms it in a dialog, and the view model then does the actual
 * withdrawal. The chosen reason is kept in the view model, so its notification is what renders the
 * page again and enables the bottom button. Leaving the screen and showing the toast both happen
 * in the action's `onDone`, after the view model has finished.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { WithdrawReasonSelectTextField } from '#/ui/kit/form/select-text-fields.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { LoginPageParameter } from '#/ui/routes/login-page-parameter.ts';
import formStyles from '#/ui/screen/my-page/my-page-form.module.css';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';
import styles from './member-withdrawal.module.css';
import { memberWithdrawalSelectViewModelProvider } from './member-withdrawal-select-view-model.ts';

/** Deletes the app account after a reason and a confirmation; ends on the login screen alone. */
export function MemberWithdrawalSelectPage() {
  const viewModel = useListenable(useProvider(memberWithdrawalSelectViewModelProvider));
  const context = useViewContext();
  const rootNavigator = useRootNavigator();

  // `withdraw` rejects when the deletion fails, but resolves even if all clearing attempts failed,
  // so a deleted account still leads to the login screen.
  const withdraw = useAction(() => viewModel.withdraw(), {
    onDone: () => {
      // The predicate answers false for each route, so no screen of the deleted account stays
      // below login to go back to.
      void rootNavigator.pushNamedAndRemoveUntil(RouteName.login, () => false, {
        arguments: new LoginPageParameter({
          needToAuthenticateBiometrics: false,
          needToShowRegisterByQrCodeDialog: false,
        }),
      });
      showToast(context, 'アカウントを退会しました', {
        description: 'ご利用ありがとうございました。',
        icon: Assets.images.icons.toastCheck.svg(),
      });
    },
  });

  const confirm = () =>
    showAlertDialog(context, {
      title: '退会確認',
      text: '退会してもよろしいですか？退会するとアプリ内のデータ・アカウントは削除され元に戻すことができなくなります。',
      subText: '※ハルブリンダイレクトサービスのアカウントやご契約に関する情報は削除されません。',
      buttonLabel: '退会',
      subButtonLabel: 'キャンセル',
      // The cancel button is given no callback here, so this is the one path that starts the
      // withdrawal.
      onPressedButton: () => void withdraw(),
    });

  // Until a reason is chosen the bottom button gets `undefined` as its handler, so `deleteUser`
  // does not meet its missing-reason error from here.
  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar title="退会" leading={<BackArrowButton onPressed={() => rootNavigator.pop()} />} />
      <p className={formPageStyles.prompt}>退会される理由を以下より１つ選択ください。</p>
      <p className={styles.note}>※今後のサービス改善の参考にさせていただきます。</p>
      <div className={formPageStyles.row}>
        <h2 className={formStyles.fieldHeading}>退会理由</h2>
        <WithdrawReasonSelectTextField onChanged={(reason) => viewModel.onUpdatedWithdrawReason(reason)} />
      </div>
      <QelSliverBottomButton
        label="退会"
        type={QelSliverBottomButtonType.sectionButton}
        onPressed={viewModel.withdrawReason === undefined ? undefined : () => void confirm()}
      />
    </QelScrollView>
  );
}
