import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { LoginIdSettingStep, PasswordSettingStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import { nextRouteOfIdInput } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  memberRegisterQrCodePasswordInputViewModelProvider,
  memberRegisterQrCodeSettingIdViewModelProvider,
} from './member-register-qr-code-account-view-models.ts';

/** The login ID: the verified e-mail address or a free ID, checked by the backend. */
export function MemberRegisterQrCodeSettingIdPage() {
  const viewModel = useProvider(memberRegisterQrCodeSettingIdViewModelProvider);
  const navigator = useNavigator<QrCodeRouteMap>();
  return (
    <LoginIdSettingStep
      viewModel={viewModel}
      email={viewModel.email}
      onAccepted={() => void navigator.pushNamed(nextRouteOfIdInput())}
    />
  );
}

/** The password, kept for the commit; the next page goes by the registration type. */
export function MemberRegisterQrCodePasswordInputPage() {
  const viewModel = useProvider(memberRegisterQrCodePasswordInputViewModelProvider);
  const navigator = useNavigator<QrCodeRouteMap>();
  return <PasswordSettingStep viewModel={viewModel} onAccepted={() => void navigator.pushNamed(viewModel.nextRoute)} />;
}
