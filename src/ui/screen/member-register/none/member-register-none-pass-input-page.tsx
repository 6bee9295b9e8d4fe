/*
 * Shows the shared password step with this flow's view model and opens the customer information
 * once the step accepts the password.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PasswordSettingStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import { memberRegisterNonePassInputPageViewModelProvider } from './member-register-none-pass-input-page-view-model.ts';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';

/** The password, kept for the commit. */
export function MemberRegisterNonePassInputPage() {
  const viewModel = useProvider(memberRegisterNonePassInputPageViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  // The route is pushed without arguments; the password travels through the registration the view
  // model was built on.
  return (
    <PasswordSettingStep
      viewModel={viewModel}
      onAccepted={() => void navigator.pushNamed(MemberRegisterNoneRoutes.info2Input)}
    />
  );
}
