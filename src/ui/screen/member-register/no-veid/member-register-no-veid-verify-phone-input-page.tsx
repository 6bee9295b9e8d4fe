import { useProvider } from '#/infrastructure/provider/react.tsx';
import { PhoneCodeSendStep } from '#/ui/pages/auth-code-pages/code-send-steps.tsx';
import { type MemberRegisterNoVeidRouteMap, MemberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';
import { memberRegisterNoVeidVerifyPhoneInputViewModelProvider } from './member-register-no-veid-verify-phone-input-view-model.ts';

/** A phone number the insurer holds for the policies, and SMS or a voice call for the code. */
export function MemberRegisterNoVeidVerifyPhoneInputPage() {
  const viewModel = useProvider(memberRegisterNoVeidVerifyPhoneInputViewModelProvider);
  return (
    <PhoneCodeSendStep<MemberRegisterNoVeidRouteMap>
      viewModel={viewModel}
      send={() => viewModel.sendAuthCode()}
      onSent={(navigator) => void navigator.pushNamed(MemberRegisterNoVeidRoutes.verifyInput)}
    />
  );
}
