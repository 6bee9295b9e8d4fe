/*
 * Joins the shared phone step to its view model, which supplies the numbers and the send. After a
 * send it pushes the route that the two-step rule names, whether the code went to a policyholder
 * or to a Ve ID holder.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { PhoneCodeSendStep } from '#/ui/pages/auth-code-pages/code-send-steps.tsx';
import { nextRouteOfTwoStepCodeSend } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { memberRegisterQrCodeVerifySmsInputViewModelProvider } from './member-register-qr-code-verify-sms-input-view-model.ts';

/** The two-step code by SMS or call to one of the account's numbers. */
export function MemberRegisterQrCodeVerifySmsInputPage() {
  const viewModel = useProvider(memberRegisterQrCodeVerifySmsInputViewModelProvider);
  return (
    <PhoneCodeSendStep<QrCodeRouteMap>
      viewModel={viewModel}
      send={() => viewModel.sendAuthCodeSms()}
      onSent={(navigator) => void navigator.pushNamed(nextRouteOfTwoStepCodeSend())}
    />
  );
}
