import { useProvider } from '#/infrastructure/provider/react.tsx';
import { PhoneCodeSendStep } from '#/ui/pages/auth-code-pages/code-send-steps.tsx';
import { type FirstLoginRouteMap, FirstLoginRoutes } from './first-login-routes.ts';
import { memberRegisterBeVerifySmsInputViewModelProvider } from './member-register-be-verify-sms-input-view-model.ts';

/** The phone step: a new code by SMS or call, then a new code page above the one it came from. */
export function MemberRegisterBeVerifySmsInputPage() {
  const viewModel = useProvider(memberRegisterBeVerifySmsInputViewModelProvider);
  return (
    <PhoneCodeSendStep<FirstLoginRouteMap>
      viewModel={viewModel}
      send={() => viewModel.sendTwoStepAuthSms()}
      onSent={(navigator) => void navigator.pushNamed(FirstLoginRoutes.verifyInput)}
    />
  );
}
