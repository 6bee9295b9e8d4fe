/*
 * Joins the common biometric page to the new member's registration. The commit wraps registerUser,
 * and completion leaves the flow with fixed values: registered, without a phone setup first.
 * Unlike the policyholder's page, it derives no end step from the view model.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { useLeaveQrCodeFlow } from '#/ui/screen/member-register/qr-code/use-leave-qr-code-flow.ts';
import { memberRegisterQrCodeBiometricSelectViewModelProvider } from './member-register-qr-code-biometric-select-view-model.ts';
import { useCommit } from './use-commit.ts';

/** The new member's biometric choice, which first creates the account. */
export function MemberRegisterQrCodeBiometricSelectPage() {
  const viewModel = useProvider(memberRegisterQrCodeBiometricSelectViewModelProvider);
  const leave = useLeaveQrCodeFlow();
  const commit = useCommit(() => viewModel.registerUser(), { newMember: true });
  return (
    <BiometricSelectPage
      commit={commit}
      onCompleted={() => void leave({ kind: 'leave', registered: true, phoneSetupFirst: false })}
    />
  );
}
