/*
 * Connects the recovery's send, phone and code entry steps to shared authentication code pages. A
 * code sent by e-mail pushes the code page, whereas the phone step is pushed on top of the code
 * page and pops back to it with true. The code page's view model keeps sentToPhone, which decides
 * where the error button leads.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { useCodePageRows } from '#/ui/pages/auth-code-pages/code-page-rows.tsx';
import { MailCodeSendStep, PhoneCodeSendStep } from '#/ui/pages/auth-code-pages/code-send-steps.tsx';
import { VerifyAuthCodePage } from '#/ui/pages/auth-code-pages/verify-auth-code-page.tsx';
import { type ForgotIdPasswordCodeRouteMap, ForgotIdPasswordCodeRoutes } from './forgot-id-password-code-routes.ts';
import { forgotIdPasswordSendCodeViewModelProvider } from './forgot-id-password-send-code-view-model.ts';
import { forgotIdPasswordSmsInputViewModelProvider } from './forgot-id-password-sms-input-view-model.ts';
import { forgotIdPasswordVerifyInputViewModelProvider } from './forgot-id-password-verify-input-view-model.ts';

/** Sends the recovery code to the account's e-mail address. */
export function ForgotIdPasswordSendCodePage() {
  const viewModel = useProvider(forgotIdPasswordSendCodeViewModelProvider);
  return (
    <MailCodeSendStep<ForgotIdPasswordCodeRouteMap>
      maskedEmail={viewModel.maskedEmail}
      send={() => viewModel.sendForgotIdPwAuth()}
      onSent={(navigator) => void navigator.pushNamed(ForgotIdPasswordCodeRoutes.verifyInput)}
    />
  );
}

/** Sends the recovery code to a registered phone and returns true to the code page. */
export function ForgotIdPasswordSmsInputPage() {
  const viewModel = useProvider(forgotIdPasswordSmsInputViewModelProvider);
  return (
    <PhoneCodeSendStep
      viewModel={viewModel}
      send={() => viewModel.sendForgotIdPwAuthTel()}
      onSent={(navigator) => navigator.pop(true)}
    />
  );
}

/** The recovery code page; an exhausted or expired code leads back to where the last code was sent from. */
export function ForgotIdPasswordVerifyInputPage() {
  const viewModel = useProvider(forgotIdPasswordVerifyInputViewModelProvider);
  const navigator = useNavigator<ForgotIdPasswordCodeRouteMap>();

  // The awaited value is true after a phone send, because the phone page pops with it; the view
  // model is told the result on each closing, however the page was left.
  const openPhoneStep = async () => {
    viewModel.onPhoneStepClosed(await navigator.pushNamed(ForgotIdPasswordCodeRoutes.smsInput));
  };

  const rows = useCodePageRows({
    hasPhoneNumber: viewModel.hasPhoneNumber,
    email: viewModel.email,
    resendMail: () => viewModel.resendForgotIdPwAuthMail(),
    openPhoneStep: () => {
      // Reset before the push, so that a phone page opened from this row and left without sending
      // does not count as the last place a code went.
      viewModel.sentToPhone = false;
      void openPhoneStep();
    },
  });

  return (
    <VerifyAuthCodePage<void>
      onVerify={(code) => viewModel.confirmForgotIdPwAuthCode(code)}
      onVerified={() => void navigator.pushNamed(ForgotIdPasswordCodeRoutes.idDetail)}
      onErrorButtonPressed={() => {
        // Read at the moment of the press, so the latest send counts without a new render. Popping
        // returns to the page that pushed this one.
        if (viewModel.sentToPhone) void openPhoneStep();
        else navigator.pop();
      }}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}
