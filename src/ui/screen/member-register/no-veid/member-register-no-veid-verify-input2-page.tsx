/*
 * Connects the shared e-mail code step to the flow. The step works on the view model directly, for
 * the check and for sending again, and after a verified code the login ID page is pushed.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { MailCodeStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import { type MemberRegisterNoVeidRouteMap, MemberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';
import { memberRegisterNoVeidVerifyInput2PageViewModelProvider } from './member-register-no-veid-verify-input2-page-view-model.ts';

/** The e-mail code. */
export function MemberRegisterNoVeidVerifyInput2Page() {
  const viewModel = useProvider(memberRegisterNoVeidVerifyInput2PageViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  return (
    <MailCodeStep viewModel={viewModel} onVerified={() => void navigator.pushNamed(MemberRegisterNoVeidRoutes.id)} />
  );
}
