/*
 * Runs the two pages of an e-mail change, the first taking the new address and the second the code
 * mailed to it. Neither page hands data to the other through the route: both view models work on
 * one shared state object, where the first leaves the address and the token of the sent code. The
 * code page therefore depends on a successful send before it. Steps inside the flow go through the
 * nearest navigator, while the root navigator closes the whole flow, with true only after the
 * change is saved.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { showReceiveSettingAlertDialog } from '#/ui/component/alert-dialog/receive-setting-alert-dialog.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import {
  AuthByEmailNotIfReceiveCode,
  ReceiveSettingNotIfReceiveCode,
} from '#/ui/component/auth-code-pages/not-if-receive-code-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/component/auth-code-pages/verify-auth-code-page.tsx';
import { EmailTextField } from '#/ui/component/form/text-fields.tsx';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { CloseIconButton, EmptyBarElement } from '#/ui/component/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import { showSentEmailToast } from '#/ui/component/toast/show-toast.tsx';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { closeAfterSavedChange } from '#/ui/screen/mypage/setup-user/ve-registered-thanks.ts';
import styles from './my-page-setup-email-edit-pages.module.css';
import { type EmailEditRouteMap, EmailEditRoutes } from './my-page-setup-email-edit-routes.ts';
import {
  myPageSetupEmailEditInputViewModelProvider,
  myPageSetupEmailEditVerifyInputViewModelProvider,
} from './my-page-setup-email-edit-view-models.ts';

/** The new address; "送信" mails a code to it and leads to the code page. */
export function MyPageSetupEmailEditInputPage() {
  // Each edit of the text notifies the listeners, so this page draws again and the send button
  // gains or loses its handler as the text becomes non-empty or empty.
  const viewModel = useListenable(useProvider(myPageSetupEmailEditInputViewModelProvider));
  const navigator = useNavigator<EmailEditRouteMap>();
  const rootNavigator = useRootNavigator();

  // The button only needs a non-empty address; the real check happens here, inside the view model.
  // An address that fails it resolves to false with nothing sent, and the failed result stays
  // under the field until the next edit resets it.
  const sendAuthCode = useAction(() => viewModel.sendAuthCode(), {
    onDone: (sent) => {
      // The token is already in the shared state when true arrives, so the code page finds it at
      // once. Pushing on false would open a page whose confirmation throws a StateError for want
      // of a token.
      if (sent) void navigator.pushNamed(EmailEditRoutes.verifyInput);
    },
  });

  return (
    <QelScrollView className={styles.page}>
      <QelSliverAppBar
        title="メールアドレスの変更"
        leading={<EmptyBarElement />}
        trailing={<CloseIconButton onPressed={() => rootNavigator.pop()} />}
      />
      <div className={styles.body}>
        <p className={styles.lead}>変更するメールアドレスを入力してください。確認のメールを送信いたします。</p>
        <div className={styles.field}>
          <EmailTextField
            onChanged={(text) => viewModel.onUpdatedEmail(text)}
            validateResult={viewModel.emailValidateResult}
            textInputAction="done"
          />
        </div>
      </div>
      <QelSliverBottomButton
        label="送信"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={viewModel.isSendButtonEnabled ? () => void sendAuthCode() : undefined}
      />
    </QelScrollView>
  );
}

/** The code of the mail commits the change; the sheet for a missing code resends it. */
export function MyPageSetupEmailEditVerifyInputPage() {
  const viewModel = useListenable(useProvider(myPageSetupEmailEditVerifyInputViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();

  // The new token has replaced the old one before onDone runs, so a code entered afterwards is
  // sent together with the newest token.
  const resendAuthCode = useAction(() => viewModel.resendAuthCode(), {
    onDone: () => {
      showSentEmailToast(context, viewModel.email);
      navigator.pop();
    },
  });

  return (
    <VerifyAuthCodePage
      onVerify={(code) => viewModel.confirmAuthCode(code)}
      onVerified={() => closeAfterSavedChange(context, viewModel.isVeRegistered, () => rootNavigator.pop(true))}
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={[
        <ReceiveSettingNotIfReceiveCode key="receive" onTap={() => void showReceiveSettingAlertDialog(context)} />,
        <AuthByEmailNotIfReceiveCode
          key="resend"
          isResend
          maskedEmail={viewModel.email}
          onTap={() => void resendAuthCode()}
        />,
      ]}
      isModal
    />
  );
}
