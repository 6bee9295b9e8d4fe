/*
 * Connects the shared password step to this flow. The view model comes from the provider over the
 * registration repository, and the page itself only decides what follows: once the step reports
 * the password as accepted, the phone number page is pushed.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PasswordSettingStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import { memberRegisterNoVeidPassInputPageViewModelProvider } from './member-register-no-veid-pass-input-view-model.ts';
import { type MemberRegisterNoVeidRouteMap, MemberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';

export function MemberRegisterNoVeidPassInputPage() {
  const viewModel = useProvider(memberRegisterNoVeidPassInputPageViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  return (
    <PasswordSettingStep
      viewModel={viewModel}
      onAccepted={() => void navigator.pushNamed(MemberRegisterNoVeidRoutes.verifyPhoneInput)}
    />
  );
}
