/*
 * Connects the shared phone code step to the flow: the typed code goes to the view model, and a
 * verified code leads to the route the view model picks.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PolicyPhoneCodeStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import { type MemberRegisterNoVeidRouteMap, MemberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';
import { memberRegisterNoVeidVerifyInputPageViewModelProvider } from './member-register-no-veid-verify-input-page-view-model.ts';

/** The phone code; its answer lists the person's policy numbers. */
export function MemberRegisterNoVeidVerifyInputPage() {
  const viewModel = useProvider(memberRegisterNoVeidVerifyInputPageViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  // nextRoute is read inside onVerified, not while rendering, because the code's answer can change
  // the policy numbers it depends on.
  return (
    <PolicyPhoneCodeStep
      confirmAuthCode={(code) => viewModel.confirmAuthCode(code)}
      phoneStepRoute={MemberRegisterNoVeidRoutes.verifyPhoneInput}
      onVerified={() => void navigator.pushNamed(viewModel.nextRoute)}
    />
  );
}
