/*
 * Puts the common biometric choice page into the QR code flow: the choice runs the view model's
 * commit, and completion turns the view model's flags into the next step through
 * endOfBiometricSelect and goOn.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { useVeRegistrationCommit } from '#/ui/screen/common/use-ve-registration-commit.ts';
import { endOfBiometricSelect } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import { memberRegisterQrCodeBiometricSelectRegisteredViewModelProvider } from './member-register-qr-code-biometric-select-registered-view-model.ts';
import { useGoOn } from './use-go-on.ts';

/** The biometric choice, after the Ve-registered account was created when that was still required. */
export function MemberRegisterQrCodeBiometricSelectRegisteredPage() {
  const viewModel = useProvider(memberRegisterQrCodeBiometricSelectRegisteredViewModelProvider);
  const rootNavigator = useRootNavigator();
  const goOn = useGoOn();

  const commitRegistration = useVeRegistrationCommit(
    () => viewModel.commitRegistration(),
    () => rootNavigator.pop(),
  );

  // registered and hasPhoneNumber are read inside onCompleted, not at render, so they show what
  // the commit has just changed.
  return (
    <BiometricSelectPage
      commit={commitRegistration}
      onCompleted={() => void goOn(endOfBiometricSelect(viewModel.registered, viewModel.hasPhoneNumber))}
    />
  );
}
