import { useProvider } from '#/infrastructure/provider/react.tsx';
import { PhoneCodeSendStep } from '#/ui/pages/auth-code-pages/code-send-steps.tsx';
import { forgotIdPasswordSmsInputViewModelProvider } from './forgot-id-password-sms-input-view-model.ts';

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
