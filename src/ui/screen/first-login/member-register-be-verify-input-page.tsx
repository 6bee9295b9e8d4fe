/*
 * Connects the shared code page to the flow: the view model checks the code, its status is turned
 * into a next step, and that step either pushes a page of this sheet or completes the flow. The
 * rows for a missing code resend the mail or open the phone step.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import { useCodePageRows } from '#/ui/pages/auth-code-pages/code-page-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/pages/auth-code-pages/verify-auth-code-page.tsx';
import type { BeVerifyStatus } from './be-verify-status.ts';
import { nextStepOfVerifyInput } from './first-login-next.ts';
import { type FirstLoginRouteMap, FirstLoginRoutes } from './first-login-routes.ts';
import { memberRegisterBeVerifyInputViewModelProvider } from './member-register-be-verify-input-view-model.ts';
import { useCompleteFlow } from './use-complete-flow.ts';

/** The code page: a passed check logs the person in, or leads on to the account setup. */
export function MemberRegisterBeVerifyInputPage() {
  const viewModel = useProvider(memberRegisterBeVerifyInputViewModelProvider);
  const _context = useViewContext();
  const navigator = useNavigator<FirstLoginRouteMap>();
  const complete = useCompleteFlow();

  const onVerified = async (status: BeVerifyStatus) => {
    const step = nextStepOfVerifyInput(status);
    // The push is not awaited, so the handler doesn't stay pending while the next page is open.
    if (step.kind === 'push') void navigator.pushNamed(step.route);
    else await complete(step.phoneSetupFirst);
  };

  const rows = useCodePageRows({
    hasPhoneNumber: viewModel.hasPhoneNumber,
    email: viewModel.maskedEmail,
    resendMail: () => viewModel.sendTwoStepAuthMail(),
    // The phone step later pushes another code page, so this one stays below it on the stack.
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
