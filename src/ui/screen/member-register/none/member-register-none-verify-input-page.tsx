import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { MailCodeStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';
import { memberRegisterNoneVerifyInputPageViewModelProvider } from './member-register-none-verify-input-page-view-model.ts';

/** The code sent to the address; the dialog of a spent or expired code leads back to the e-mail page. */
export function MemberRegisterNoneVerifyInputPage() {
  const viewModel = useProvider(memberRegisterNoneVerifyInputPageViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  return (
    <MailCodeStep viewModel={viewModel} onVerified={() => void navigator.pushNamed(MemberRegisterNoneRoutes.id)} />
  );
}
