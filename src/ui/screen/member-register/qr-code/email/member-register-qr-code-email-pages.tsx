/*
 * Three code-related pages of the QR registration: entering the address, verifying the mailed code
 * and verifying the code sent to a policy's phone. Each takes its view model from a provider and
 * leaves the layout to common components. The flow's navigator moves between steps, while the root
 * navigator leaves the flow. The pages hand data on through the shared state behind the view
 * models, not through route arguments.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { EmailInputPage } from '#/ui/component/account-input/email-input-page.tsx';
import { showReceiveSettingAlertDialog } from '#/ui/component/alert-dialog/receive-setting-alert-dialog.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { useMailResendRow } from '#/ui/component/auth-code-pages/code-page-rows.tsx';
import {
  AuthByPhoneNotIfReceiveCode,
  GoToLoginPageNotIfReceiveCode,
  ReceiveSettingNotIfReceiveCode,
} from '#/ui/component/auth-code-pages/not-if-receive-code-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/component/auth-code-pages/verify-auth-code-page.tsx';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { routeWithName } from '#/ui/navigator/route.ts';
import {
  nextRouteOfEmailInput,
  nextRouteOfVerifyInput,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import {
  type QrCodeRouteMap,
  QrCodeRoutes,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  memberRegisterQrCodeEmailInputViewModelProvider,
  memberRegisterQrCodeVerifyInputContractedViewModelProvider,
  memberRegisterQrCodeVerifyInputViewModelProvider,
} from './member-register-qr-code-email-view-models.ts';

/** The e-mail address that gets the code, prefilled with the one the insurer holds. */
export function MemberRegisterQrCodeEmailInputPage() {
  // Listening is needed because the validation message and the button state change while the user
  // types.
  const viewModel = useListenable(useProvider(memberRegisterQrCodeEmailInputViewModelProvider));
  const navigator = useNavigator<QrCodeRouteMap>();

  const send = useAction(() => viewModel.sendVerificationEmailIfValid(), {
    onDone: (sent) => {
      // An address that fails validation gives false, and then neither the stored address nor the
      // page may change.
      if (!sent) return;
      viewModel.setValueSharedState();
      void navigator.pushNamed(nextRouteOfEmailInput());
    },
  });

  return (
    <EmailInputPage
      onChanged={(text) => viewModel.onChangedEmail(text)}
      validateResult={viewModel.emailValidateResult}
      onSend={viewModel.isSendButtonEnabled ? () => void send() : undefined}
      initialEmail={viewModel.email}
    />
  );
}

/** The code sent to the address; the dialog of a spent or expired code leads back to the e-mail page. */
export function MemberRegisterQrCodeVerifyInputPage() {
  // Taken without listening: the page reads just the address from the model, and nothing on this
  // page changes it.
  const viewModel = useProvider(memberRegisterQrCodeVerifyInputViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<QrCodeRouteMap>();
  const rootNavigator = useRootNavigator();
  const mailRow = useMailResendRow({
    email: viewModel.sharedState.email,
    // The resend also renews the token in the shared state, so a code entered afterwards is
    // checked with the token of the latest mail.
    resendMail: () => viewModel.resendVerificationEmail(),
  });
  // The rows form an array, so the elements written here carry keys for React.
  const rows = [
    <ReceiveSettingNotIfReceiveCode key="setting" onTap={() => void showReceiveSettingAlertDialog(context)} />,
    mailRow,
    <GoToLoginPageNotIfReceiveCode key="login" onTap={() => rootNavigator.pop()} />,
  ];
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

/** The code sent to a policy's phone; a correct one brings the policies. */
export function MemberRegisterQrCodeVerifyInputContractedPage() {
  const viewModel = useProvider(memberRegisterQrCodeVerifyInputContractedViewModelProvider);
  const navigator = useNavigator<QrCodeRouteMap>();
  const rootNavigator = useRootNavigator();
  // Returning to the phone step goes by route name, not by a single pop, so it doesn't depend on
  // how many pages lie above it.
  const rows = [
    <AuthByPhoneNotIfReceiveCode
      key="phone"
      onTap={() => navigator.popUntil(routeWithName(QrCodeRoutes.verifySmsInput))}
    />,
    <GoToLoginPageNotIfReceiveCode key="login" onTap={() => rootNavigator.pop()} />,
  ];
  // The next route is read inside the verified callback, after the check has stored the policies;
  // reading it while rendering would decide on the old ones.
  return (
    <VerifyAuthCodePage<void>
      onVerify={(code) => viewModel.confirmAuthCode(code)}
      onVerified={() => void navigator.pushNamed(viewModel.nextRoute)}
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}
