/*
 * Binds the common policy-phone code step to the QR flow by giving it the check to run, the route
 * of the phone page and the action for a verified code. The check updates the shared state from
 * which the next route is derived.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PolicyPhoneCodeStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import {
  type QrCodeRouteMap,
  QrCodeRoutes,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { memberRegisterQrCodeVerifyInputContractedViewModelProvider } from './member-register-qr-code-verify-input-contracted-view-model.ts';

/** The code sent to a policy's phone; a correct one brings the policies. */
export function MemberRegisterQrCodeVerifyInputContractedPage() {
  const viewModel = useProvider(memberRegisterQrCodeVerifyInputContractedViewModelProvider);
  const navigator = useNavigator<QrCodeRouteMap>();
  // The next route is read in the callback, not while rendering, so it reflects the policies just
  // stored.
  return (
    <PolicyPhoneCodeStep
      confirmAuthCode={(code) => viewModel.confirmAuthCode(code)}
      phoneStepRoute={QrCodeRoutes.verifySmsInput}
      onVerified={() => void navigator.pushNamed(viewModel.nextRoute)}
    />
  );
}
