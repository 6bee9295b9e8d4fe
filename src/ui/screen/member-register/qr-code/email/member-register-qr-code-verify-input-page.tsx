/*
 * Shows the entry of the mailed code and wires its outcomes: a verified code pushes the next
 * route, and the error button goes back one page. Further rows offer the receive settings, another
 * mail or the way to the login page. Steps inside the registration use the flow's navigator, while
 * leaving it uses the root navigator.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { useMailResendRow } from '#/ui/pages/auth-code-pages/code-page-rows.tsx';
import {
  GoToLoginPageNotIfReceiveCode,
  ReceiveSettingNotIfReceiveCode,
} from '#/ui/pages/auth-code-pages/not-if-receive-code-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/pages/auth-code-pages/verify-auth-code-page.tsx';
import { nextRouteOfVerifyInput } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { showReceiveSettingAlertDialog } from '#/ui/shell/dialogs/receive-setting-alert-dialog.tsx';
import { memberRegisterQrCodeVerifyInputViewModelProvider } from './member-register-qr-code-verify-input-view-model.ts';

/** The code sent to the address; the dialog of a spent or expired code leads back to the e-mail page. */
export function MemberRegisterQrCodeVerifyInputPage() {
  const viewModel = useProvider(memberRegisterQrCodeVerifyInputViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<QrCodeRouteMap>();
  const rootNavigator = useRootNavigator();
  // A hook, so it is called at the top level on each render and its result is placed in the array
  // below.
  const mailRow = useMailResendRow({
    email: viewModel.sharedState.email,
    // Nothing has to be passed on afterwards: the resend puts the renewed token in the shared
    // state, where the next check finds it.
    resendMail: () => viewModel.resendVerificationEmail(),
  });
  const rows = [
    <ReceiveSettingNotIfReceiveCode key="setting" onTap={() => void showReceiveSettingAlertDialog(context)} />,
    mailRow,
    <GoToLoginPageNotIfReceiveCode key="login" onTap={() => rootNavigator.pop()} />,
  ];
  // The check yields no value, hence void: success is the promise resolving, failure its
  // rejecting.
  return (
    <VerifyAuthCodePage<void>
      onVerify={(code) => viewModel.confirmMailAddressAuthCode(code)}
      onVerified={() => void navigator.pushNamed(nextRouteOfVerifyInput())}
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}
