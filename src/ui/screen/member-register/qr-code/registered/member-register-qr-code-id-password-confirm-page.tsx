/*
 * Renders the ID and password form and leaves the login itself to the view model. The bottom
 * button runs confirmUserAccount as an action; nextStepOfIdPasswordConfirm turns the returned
 * status into a step, and goOn carries it out. The link for a forgotten ID or password opens
 * another route on the root navigator and waits for its result.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { LabelButton } from '#/ui/kit/button/buttons.tsx';
import { LoginCredentialsFields } from '#/ui/kit/form/login-text-fields.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { ForgotIdPasswordResult } from '#/ui/routes/flow-results.ts';
import { nextStepOfIdPasswordConfirm } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';
import { memberRegisterQrCodeIdPasswordConfirmViewModelProvider } from './member-register-qr-code-id-password-confirm-view-model.ts';
import styles from './member-register-qr-code-registered.module.css';
import { useGoOn } from './use-go-on.ts';

const PROMPT =
  'ハルブリンダイレクトサービスでご登録のIDとパスワードを入力してください。\nIDまたはパスワードをお忘れの場合は、お手数ですが、「ID・パスワードを忘れた方」よりIDの照会・パスワードの再設定のお手続きをお願いいたします。';

/** The Ve ID holder logs in with the Ve ID and password. */
export function MemberRegisterQrCodeIdPasswordConfirmPage() {
  // Listening redraws the page when the view model notifies, so the button follows
  // isSendMailButtonEnabled as the fields are filled.
  const viewModel = useListenable(useProvider(memberRegisterQrCodeIdPasswordConfirmViewModelProvider));
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const goOn = useGoOn();

  // An undefined status means that validation stopped the login, and the page stays where it is. A
  // ConfirmStatus comes back only after the login answer has been stored, so the next page can
  // rely on the shared state.
  const confirmUserAccount = useAction(() => viewModel.confirmUserAccount(), {
    onDone: async (status) => {
      if (status !== undefined) await goOn(nextStepOfIdPasswordConfirm(status));
    },
  });

  // Only passwordDidReset brings the toast; another result, undefined included, just returns to
  // this form.
  const navigateToForgotId = async () => {
    const result = await rootNavigator.pushNamed(RouteName.forgotId);
    if (result === ForgotIdPasswordResult.passwordDidReset) {
      showToast(context, 'パスワードの再設定が完了しました', { icon: Assets.images.icons.toastCheck.svg() });
    }
  };

  return (
    <QelScrollView>
      <QelSliverAppBar title="ID・パスワードの確認" />
      <div className={styles.content}>
        <p className={styles.prompt}>{PROMPT}</p>
        <LoginCredentialsFields viewModel={viewModel} fillColor="var(--qel-color-surface)" className={styles.fields} />
        <div className={styles.link}>
          <LabelButton label="ID・パスワードを忘れた方" onPressed={() => void navigateToForgotId()} />
        </div>
      </div>
      <QelSliverBottomButton
        label="メールを送信"
        onPressed={viewModel.isSendMailButtonEnabled ? () => void confirmUserAccount() : undefined}
      />
    </QelScrollView>
  );
}
