import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { commitVeRegistration } from '#/ui/screen/common/commit-ve-registration.ts';
import { endOfBiometricSelect } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import { memberRegisterQrCodeBiometricSelectRegisteredViewModelProvider } from './member-register-qr-code-biometric-select-registered-view-model.ts';
import { useGoOn } from './use-go-on.ts';

/** The biometric choice, after the Ve-registered account was created when that was still required. */
export function MemberRegisterQrCodeBiometricSelectRegisteredPage() {
  const viewModel = useProvider(memberRegisterQrCodeBiometricSelectRegisteredViewModelProvider);
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const goOn = useGoOn();

  const commitRegistration = () =>
    commitVeRegistration(
      context,
      () => viewModel.commitRegistration(),
      () => rootNavigator.pop(),
    );

  return (
    <BiometricSelectPage
      commit={commitRegistration}
      onCompleted={() => void goOn(endOfBiometricSelect(viewModel.registered, viewModel.hasPhoneNumber))}
    />
  );
}
