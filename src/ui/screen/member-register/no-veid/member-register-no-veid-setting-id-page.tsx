/*
 * Connects the shared login ID step to this flow. The step gets the registration's e-mail address
 * next to the view model, and when it reports the login ID as accepted the password page is
 * pushed.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { LoginIdSettingStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import { type MemberRegisterNoVeidRouteMap, MemberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';
import { memberRegisterNoVeidSettingIdPageViewModelProvider } from './member-register-no-veid-setting-id-page-view-model.ts';

export function MemberRegisterNoVeidSettingIdPage() {
  const viewModel = useProvider(memberRegisterNoVeidSettingIdPageViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  return (
    <LoginIdSettingStep
      viewModel={viewModel}
      email={viewModel.email}
      onAccepted={() => void navigator.pushNamed(MemberRegisterNoVeidRoutes.passInput)}
    />
  );
}
