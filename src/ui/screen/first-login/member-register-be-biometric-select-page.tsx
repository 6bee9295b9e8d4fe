/*
 * Wires the shared biometric choice page to this flow: the commit handed to it registers through
 * the view model, and the completion callback ends the flow.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { useVeRegistrationCommit } from '#/ui/screen/common/use-ve-registration-commit.ts';
import { endOfBiometricSelect } from './first-login-next.ts';
import { memberRegisterBeBiometricSelectViewModelProvider } from './member-register-be-biometric-select-view-model.ts';
import { useCompleteFlow } from './use-complete-flow.ts';

/** The biometric choice, which first registers the Ve service user (once) and then ends the flow. */
export function MemberRegisterBeBiometricSelectPage() {
  const viewModel = useProvider(memberRegisterBeBiometricSelectViewModelProvider);
  const rootNavigator = useRootNavigator();
  const complete = useCompleteFlow();

  // A repeated commit in the same run sends nothing, as the view model returns early. The second
  // callback, for an account that exists already, pops the root navigator without a result.
  const registerVeRegisteredUser = useVeRegistrationCommit(
    () => viewModel.registerVeRegisteredUser(),
    () => rootNavigator.pop(),
  );

  // The flag is read when this runs, not at render; an unloaded value counts as no number.
  const onCompleted = () => void complete(endOfBiometricSelect(viewModel.hasPhoneNumber).phoneSetupFirst);

  return <BiometricSelectPage commit={registerVeRegisteredUser} onCompleted={onCompleted} />;
}
