/*
 * Joins the shared code entry page to the view model of the two-step check. A code goes to
 * confirmTwoStepAuth, the status it returns is turned into a next step by a rule that also reads
 * the shared state, and goOn either pushes that step's page or leaves the flow. The rows for a
 * code that did not arrive resend the mail or open the phone page.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { useCodePageRows } from '#/ui/pages/auth-code-pages/code-page-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/pages/auth-code-pages/verify-auth-code-page.tsx';
import {
  nextStepOfVerifyInputRegistered,
  type QrVerifyStatus,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import {
  type QrCodeRouteMap,
  QrCodeRoutes,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { memberRegisterQrCodeVerifyInputRegisteredViewModelProvider } from './member-register-qr-code-verify-input-registered-view-model.ts';
import { useGoOn } from './use-go-on.ts';

/** The two-step code check: into the app when the account is set up, else on to its setup. */
export function MemberRegisterQrCodeVerifyInputRegisteredPage() {
  const viewModel = useProvider(memberRegisterQrCodeVerifyInputRegisteredViewModelProvider);
  const navigator = useNavigator<QrCodeRouteMap>();
  const goOn = useGoOn();

  const rows = useCodePageRows({
    hasPhoneNumber: viewModel.hasPhoneNumber,
    email: viewModel.maskedEmail,
    resendMail: () => viewModel.sendTwoStepAuthMail(),
    // pushNamed's result is dropped with void, because nothing here waits for the phone page to
    // close.
    openPhoneStep: () => void navigator.pushNamed(QrCodeRoutes.verifySmsInput),
  });

  return (
    <VerifyAuthCodePage<QrVerifyStatus>
      onVerify={(code) => viewModel.confirmTwoStepAuth(code)}
      onVerified={(status) => goOn(nextStepOfVerifyInputRegistered(status, viewModel.sharedState))}
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}
