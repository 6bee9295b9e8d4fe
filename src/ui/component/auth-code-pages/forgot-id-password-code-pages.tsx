import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import type { NamesOnly } from '#/utility/route-map.ts';
import { useCodePageRows } from './code-page-rows.tsx';
import { MailCodeSendStep, PhoneCodeSendStep } from './code-send-steps.tsx';
import {
  forgotIdPasswordSendCodeViewModelProvider,
  forgotIdPasswordSmsInputViewModelProvider,
  forgotIdPasswordVerifyInputViewModelProvider,
} from './forgot-id-password-code-view-models.ts';
import { VerifyAuthCodePage } from './verify-auth-code-page.tsx';

/** Routes of the recovery flow that its code steps move to. */
export const ForgotIdPasswordCodeRoutes = Object.freeze({
  sendCode: '/forgotIdPasswordSendCode',
  smsInput: '/forgotIdPasswordSmsInput',
  verifyInput: '/forgotIdPasswordVerifyInput',
  idDetail: '/forgotIdPasswordIdDetail',
});

/** The recovery flow's routes that these pages push; the flow's own table holds them, none with an argument. */
export type ForgotIdPasswordCodeRouteMap = NamesOnly<
  (typeof ForgotIdPasswordCodeRoutes)[keyof typeof ForgotIdPasswordCodeRoutes]
>;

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

  const openPhoneStep = async () => {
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
        if (viewModel.sentToPhone) void openPhoneStep();
        else navigator.pop();
      }}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}
