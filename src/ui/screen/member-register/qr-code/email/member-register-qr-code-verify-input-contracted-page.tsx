import { useProvider } from '#/infrastructure/provider/react.tsx';
import {
  AuthByPhoneNotIfReceiveCode,
  GoToLoginPageNotIfReceiveCode,
} from '#/ui/component/auth-code-pages/not-if-receive-code-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/component/auth-code-pages/verify-auth-code-page.tsx';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { routeWithName } from '#/ui/navigator/route.ts';
import {
  type QrCodeRouteMap,
  QrCodeRoutes,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { memberRegisterQrCodeVerifyInputContractedViewModelProvider } from './member-register-qr-code-verify-input-contracted-view-model.ts';

/** The code sent to a policy's phone; a correct one brings the policies. */
export function MemberRegisterQrCodeVerifyInputContractedPage() {
  const viewModel = useProvider(memberRegisterQrCodeVerifyInputContractedViewModelProvider);
  const navigator = useNavigator<QrCodeRouteMap>();
  const rootNavigator = useRootNavigator();
  const rows = [
    <AuthByPhoneNotIfReceiveCode
      key="phone"
      onTap={() => navigator.popUntil(routeWithName(QrCodeRoutes.verifySmsInput))}
    />,
    <GoToLoginPageNotIfReceiveCode key="login" onTap={() => rootNavigator.pop()} />,
  ];
  return (
    <VerifyAuthCodePage<void>
      onVerify={(code) => viewModel.confirmAuthCode(code)}
      onVerified={() => void navigator.pushNamed(viewModel.nextRoute)}
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}
