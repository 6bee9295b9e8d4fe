/*
 * Gives the shared mail step a masked address and a send callback, and opens the code input once
 * the step reports the code as sent. Opening the page sends nothing by itself.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { MailCodeSendStep } from '#/ui/pages/auth-code-pages/code-send-steps.tsx';
import { type ForgotIdPasswordCodeRouteMap, ForgotIdPasswordCodeRoutes } from './forgot-id-password-code-routes.ts';
import { forgotIdPasswordSendCodeViewModelProvider } from './forgot-id-password-send-code-view-model.ts';

/** Sends the recovery code to the account's e-mail address. */
export function ForgotIdPasswordSendCodePage() {
  // The address is an empty string when the identification brought none, so the step receives a
  // string either way.
  const viewModel = useProvider(forgotIdPasswordSendCodeViewModelProvider);
  return (
    <MailCodeSendStep<ForgotIdPasswordCodeRouteMap>
      maskedEmail={viewModel.maskedEmail}
      send={() => viewModel.sendForgotIdPwAuth()}
      onSent={(navigator) => void navigator.pushNamed(ForgotIdPasswordCodeRoutes.verifyInput)}
    />
  );
}
