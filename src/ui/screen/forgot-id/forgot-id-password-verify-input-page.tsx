/*
 * Connects the recovery view model to the shared code page: a confirmed code opens the login ID
 * page, and the error button leads back to where the latest code was sent from. The flag
 * sentToPhone carries that choice between the phone step, the mail resend and the error button.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { useCodePageRows } from '#/ui/pages/auth-code-pages/code-page-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/pages/auth-code-pages/verify-auth-code-page.tsx';
import { type ForgotIdPasswordCodeRouteMap, ForgotIdPasswordCodeRoutes } from './forgot-id-password-code-routes.ts';
import { forgotIdPasswordVerifyInputViewModelProvider } from './forgot-id-password-verify-input-view-model.ts';

/** The recovery code page; an exhausted or expired code leads back to where the last code was sent from. */
export function ForgotIdPasswordVerifyInputPage() {
  const viewModel = useProvider(forgotIdPasswordVerifyInputViewModelProvider);
  const navigator = useNavigator<ForgotIdPasswordCodeRouteMap>();

  const openPhoneStep = async () => {
    // The push resolves when the phone step is popped. Leaving that step without sending does not
    // give true, so the flag ends up false.
    viewModel.onPhoneStepClosed(await navigator.pushNamed(ForgotIdPasswordCodeRoutes.smsInput));
  };

  const rows = useCodePageRows({
    hasPhoneNumber: viewModel.hasPhoneNumber,
    email: viewModel.email,
    resendMail: () => viewModel.resendForgotIdPwAuthMail(),
    openPhoneStep: () => {
      viewModel.sentToPhone = false;
      void openPhoneStep();
    },
  });

  return (
    <VerifyAuthCodePage<void>
      onVerify={(code) => viewModel.confirmForgotIdPwAuthCode(code)}
      onVerified={() => void navigator.pushNamed(ForgotIdPasswordCodeRoutes.idDetail)}
      onErrorButtonPressed={() => {
        // The phone step is opened anew on top of this page, whereas the mail page already lies
        // beneath it. If the reopened step is left without sending, the flag turns false and the
        // next press pops instead.
        if (viewModel.sentToPhone) void openPhoneStep();
        else navigator.pop();
      }}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}
