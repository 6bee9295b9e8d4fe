import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { EmailInputPage } from '#/ui/component/account-input/email-input-page.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import { nextRouteOfEmailInput } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { memberRegisterQrCodeEmailInputViewModelProvider } from './member-register-qr-code-email-input-view-model.ts';

/** The e-mail address that gets the code, prefilled with the one the insurer holds. */
export function MemberRegisterQrCodeEmailInputPage() {
  const viewModel = useListenable(useProvider(memberRegisterQrCodeEmailInputViewModelProvider));
  const navigator = useNavigator<QrCodeRouteMap>();

  const send = useAction(() => viewModel.sendVerificationEmailIfValid(), {
    onDone: (sent) => {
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
