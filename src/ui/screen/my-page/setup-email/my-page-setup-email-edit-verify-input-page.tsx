/*
 * Wires the shared code page into the second step of the e-mail change. A typed code goes to the
 * view model's confirmAuthCode, and once that succeeds closeAfterSavedChange decides when the
 * whole flow pops true. The sheet for a missing code offers the receive settings and a resend,
 * which renews the token in the state shared with the input page.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import {
  AuthByEmailNotIfReceiveCode,
  ReceiveSettingNotIfReceiveCode,
} from '#/ui/pages/auth-code-pages/not-if-receive-code-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/pages/auth-code-pages/verify-auth-code-page.tsx';
import type { AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import { closeAfterSavedChange } from '#/ui/screen/my-page/setup-user/ve-registered-thanks.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showReceiveSettingAlertDialog } from '#/ui/shell/dialogs/receive-setting-alert-dialog.tsx';
import { showSentEmailToast } from '#/ui/shell/toast/show-toast.tsx';
import type { EmailEditRouteMap, EmailEditRoutes } from './my-page-setup-email-edit-routes.ts';
import { myPageSetupEmailEditVerifyInputViewModelProvider } from './my-page-setup-email-edit-verify-input-view-model.ts';

/** The code of the mail commits the change; the sheet for a missing code resends it. */
export function MyPageSetupEmailEditVerifyInputPage() {
  const viewModel = useListenable(useProvider(myPageSetupEmailEditVerifyInputViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator<EmailEditRouteMap, typeof EmailEditRoutes.verifyInput>();
  // Two navigators are in play: the flow's own one moves between its pages and sheets, while the
  // host is the one the flow was opened on. Popping the host ends the flow with a result.
  const host = useHostNavigator<AppRouteMap, typeof RouteName.myPageSetupEmail>();

  const resendAuthCode = useAction(() => viewModel.resendAuthCode(), {
    // Runs while the sheet with the resend row is on top, so this pop removes the sheet and not
    // the code page.
    onDone: () => {
      showSentEmailToast(context, viewModel.email);
      navigator.pop();
    },
  });

  return (
    <VerifyAuthCodePage
      onVerify={(code) => viewModel.confirmAuthCode(code)}
      onVerified={() => closeAfterSavedChange(context, viewModel.isVeRegistered, () => host.pop(true))}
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
