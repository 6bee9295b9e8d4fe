import { useProvider } from '#/infrastructure/provider/react.tsx';
import {
  AuthByPhoneNotIfReceiveCode,
  GoToLoginPageNotIfReceiveCode,
} from '#/ui/component/auth-code-pages/not-if-receive-code-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/component/auth-code-pages/verify-auth-code-page.tsx';
import { routeWithName, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { type MemberRegisterNoVeidRouteMap, MemberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';
import { memberRegisterNoVeidVerifyInputViewModelProvider } from './member-register-no-veid-verify-input-view-model.ts';

/** The phone code; its answer lists the person's policy numbers. */
export function MemberRegisterNoVeidVerifyInputPage() {
  const viewModel = useProvider(memberRegisterNoVeidVerifyInputViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  const rootNavigator = useRootNavigator();

  const rows = [
    <AuthByPhoneNotIfReceiveCode
      key="phone"
      onTap={() => navigator.popUntil(routeWithName(MemberRegisterNoVeidRoutes.verifyPhoneInput))}
    />,
    <GoToLoginPageNotIfReceiveCode key="login" onTap={() => rootNavigator.pop()} />,
  ];

  return (
    <VerifyAuthCodePage<void>
      onVerify={(code) => viewModel.confirmAuthCode(code)}
      onVerified={() =>
        void navigator.pushNamed(
          viewModel.showsPolicyNumbers
            ? MemberRegisterNoVeidRoutes.policyNumberConfirm
            : MemberRegisterNoVeidRoutes.biometricSelect,
        )
      }
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}
