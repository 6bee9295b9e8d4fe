/*
 * Connects the e-mail input layout to its view model: edits go into the model, and its validation
 * result and button state come back as props. A send that resolves to true stores the address in
 * the flow's shared state and then pushes the next route, while false leaves the user on the page.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { EmailInputPage } from '#/ui/pages/account-input/email-input-page.tsx';
import { nextRouteOfEmailInput } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { memberRegisterQrCodeEmailInputViewModelProvider } from './member-register-qr-code-email-input-view-model.ts';

/** The e-mail address that gets the code, prefilled with the one the insurer holds. */
export function MemberRegisterQrCodeEmailInputPage() {
  const viewModel = useListenable(useProvider(memberRegisterQrCodeEmailInputViewModelProvider));
  const navigator = useNavigator<QrCodeRouteMap>();

  const send = useAction(() => viewModel.sendVerificationEmailIfValid(), {
    onDone: (sent) => {
      if (!sent) return;
      // Must run before the push, because the code page takes the address for its resend row from
      // the shared state.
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
