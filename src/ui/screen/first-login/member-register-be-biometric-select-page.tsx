import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { commitVeRegistration } from '#/ui/screen/common/commit-ve-registration.ts';
import { endOfBiometricSelect } from './first-login-next.ts';
import { memberRegisterBeBiometricSelectViewModelProvider } from './member-register-be-biometric-select-view-model.ts';
import { useCompleteFlow } from './use-complete-flow.ts';

/** The biometric choice, which first registers the Ve service user (once) and then ends the flow. */
export function MemberRegisterBeBiometricSelectPage() {
  const viewModel = useProvider(memberRegisterBeBiometricSelectViewModelProvider);
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const complete = useCompleteFlow();

  const registerVeRegisteredUser = () =>
    commitVeRegistration(
      context,
      () => viewModel.registerVeRegisteredUser(),
      () => rootNavigator.pop(),
    );

  const onCompleted = () => void complete(endOfBiometricSelect(viewModel.hasPhoneNumber).phoneSetupFirst);

  return <BiometricSelectPage commit={registerVeRegisteredUser} onCompleted={onCompleted} />;
}
