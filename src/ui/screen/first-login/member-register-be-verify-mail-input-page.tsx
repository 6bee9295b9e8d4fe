/*
 * Binds the shared mail step to this flow: the view model supplies the masked address and sends
 * the code, and once it is sent the code page is pushed on top, with this page staying below.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { MailCodeSendStep } from '#/ui/pages/auth-code-pages/code-send-steps.tsx';
import { type FirstLoginRouteMap, FirstLoginRoutes } from './first-login-routes.ts';
import { memberRegisterBeVerifyMailInputViewModelProvider } from './member-register-be-verify-mail-input-view-model.ts';

/** The first page: sends the code to the account's e-mail address. */
export function MemberRegisterBeVerifyMailInputPage() {
  const viewModel = useProvider(memberRegisterBeVerifyMailInputViewModelProvider);
  return (
    <MailCodeSendStep<FirstLoginRouteMap>
      maskedEmail={viewModel.maskedEmail}
      send={() => viewModel.sendTwoStepAuthMail()}
      onSent={(navigator) => void navigator.pushNamed(FirstLoginRoutes.verifyInput)}
    />
  );
}
