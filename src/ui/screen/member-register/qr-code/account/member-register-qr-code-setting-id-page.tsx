/*
 * Shows the shared login ID step with the e-mail address of the QR flow and moves on once the
 * chosen ID is accepted.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { LoginIdSettingStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import { nextRouteOfIdInput } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { memberRegisterQrCodeSettingIdViewModelProvider } from './member-register-qr-code-setting-id-view-model.ts';

/** The login ID: the verified e-mail address or a free ID, checked by the backend. */
export function MemberRegisterQrCodeSettingIdPage() {
  const viewModel = useProvider(memberRegisterQrCodeSettingIdViewModelProvider);
  const navigator = useNavigator<QrCodeRouteMap>();
  // nextRouteOfIdInput takes no argument, so the page that follows is the same for a free ID and
  // for the e-mail address; the registration type comes into play only after the password.
  return (
    <LoginIdSettingStep
      viewModel={viewModel}
      email={viewModel.email}
      onAccepted={() => void navigator.pushNamed(nextRouteOfIdInput())}
    />
  );
}
