import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useCodePageRows } from '#/ui/component/auth-code-pages/code-page-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/component/auth-code-pages/verify-auth-code-page.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { showPhoneNumberSetupPage } from '#/ui/screen/common/show-phone-number-setup-page.ts';
import { exhaustive } from '#/utility/exhaustive.ts';
import type { BeVerifyStatus } from './be-verify-status.ts';
import { type FirstLoginRouteMap, FirstLoginRoutes } from './first-login-routes.ts';
import { memberRegisterBeVerifyInputViewModelProvider } from './member-register-be-verify-input-view-model.ts';
import { useCompleteFlow } from './use-complete-flow.ts';

/** The code page: a passed check logs the person in, or leads on to the account setup. */
export function MemberRegisterBeVerifyInputPage() {
  const viewModel = useProvider(memberRegisterBeVerifyInputViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<FirstLoginRouteMap>();
  const complete = useCompleteFlow();

  const onVerified = async (status: BeVerifyStatus) => {
    switch (status.name) {
      case 'accountSetupRequired':
        void navigator.pushNamed(FirstLoginRoutes.terms);
        return;
      case 'goodToGoMyPageTop':
        complete();
        return;
      case 'needPhoneNumber':
        await showPhoneNumberSetupPage(context, complete);
        return;
      default:
        exhaustive(status, 'verification status');
    }
  };

  const rows = useCodePageRows({
    hasPhoneNumber: viewModel.hasPhoneNumber,
    email: viewModel.maskedEmail,
    resendMail: () => viewModel.sendTwoStepAuthMail(),
    openPhoneStep: () => void navigator.pushNamed(FirstLoginRoutes.smsInput),
  });

  return (
    <VerifyAuthCodePage<BeVerifyStatus>
      onVerify={(code) => viewModel.confirmTwoStepAuth(code)}
      onVerified={onVerified}
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}
