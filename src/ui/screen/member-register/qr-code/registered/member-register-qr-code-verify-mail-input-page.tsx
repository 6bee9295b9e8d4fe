/*
 * Joins the shared mail step to its view model: it shows the masked address, sends on the tap and,
 * once the code is sent, pushes the route that the two-step rule names. The phone page uses the
 * same rule, so both lead to one code entry.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { MailCodeSendStep } from '#/ui/pages/auth-code-pages/code-send-steps.tsx';
import { nextRouteOfTwoStepCodeSend } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { memberRegisterQrCodeVerifyMailInputViewModelProvider } from './member-register-qr-code-verify-mail-input-view-model.ts';

/** The two-step code by e-mail to the Ve ID's address. */
export function MemberRegisterQrCodeVerifyMailInputPage() {
  const viewModel = useProvider(memberRegisterQrCodeVerifyMailInputViewModelProvider);
  return (
    <MailCodeSendStep<QrCodeRouteMap>
      maskedEmail={viewModel.maskedEmail}
      send={() => viewModel.sendTwoStepAuthMail()}
      onSent={(navigator) => void navigator.pushNamed(nextRouteOfTwoStepCodeSend())}
    />
  );
}
