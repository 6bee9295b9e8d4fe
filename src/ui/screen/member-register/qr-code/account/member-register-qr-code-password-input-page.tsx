/*
 * Shows the shared password step inside the QR flow and, once the step accepts the password,
 * pushes the route that its view model works out.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PasswordSettingStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { memberRegisterQrCodePasswordInputViewModelProvider } from './member-register-qr-code-password-input-view-model.ts';

/** The password, kept for the commit; the next page goes by the registration type. */
export function MemberRegisterQrCodePasswordInputPage() {
  const viewModel = useProvider(memberRegisterQrCodePasswordInputViewModelProvider);
  const navigator = useNavigator<QrCodeRouteMap>();
  // nextRoute is read when the callback runs, not at render; `void` marks the result of pushNamed
  // as deliberately not awaited.
  return <PasswordSettingStep viewModel={viewModel} onAccepted={() => void navigator.pushNamed(viewModel.nextRoute)} />;
}
