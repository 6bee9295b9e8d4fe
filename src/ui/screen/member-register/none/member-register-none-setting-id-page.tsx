/*
 * Shows the shared login ID step with this flow's view model and pushes the password page when the
 * step reports the ID as accepted.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { LoginIdSettingStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';
import { memberRegisterNoneSettingIdPageViewModelProvider } from './member-register-none-setting-id-page-view-model.ts';

/** The login ID: the e-mail address or a free ID, checked by the backend. */
export function MemberRegisterNoneSettingIdPage() {
  const viewModel = useProvider(memberRegisterNoneSettingIdPageViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  // The address comes from the registration, where the e-mail step left it; the next push carries
  // no ID along.
  return (
    <LoginIdSettingStep
      viewModel={viewModel}
      email={viewModel.email}
      onAccepted={() => void navigator.pushNamed(MemberRegisterNoneRoutes.passInput)}
    />
  );
}
