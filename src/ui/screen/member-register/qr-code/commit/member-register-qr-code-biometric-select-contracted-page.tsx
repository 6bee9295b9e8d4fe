/*
 * Joins the common biometric page to the policyholder's registration. The page receives a commit
 * built around the view model's request and, once completed, a callback that works out how the
 * flow ends and leaves it.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { endOfBiometricSelect } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import { useLeaveQrCodeFlow } from '#/ui/screen/member-register/qr-code/use-leave-qr-code-flow.ts';
import { memberRegisterQrCodeBiometricSelectContractedViewModelProvider } from './member-register-qr-code-biometric-select-contracted-view-model.ts';
import { useCommit } from './use-commit.ts';

/** The policyholder's biometric choice, which first creates the account; the phone setup follows when needed. */
export function MemberRegisterQrCodeBiometricSelectContractedPage() {
  const viewModel = useProvider(memberRegisterQrCodeBiometricSelectContractedViewModelProvider);
  const leave = useLeaveQrCodeFlow();
  const commit = useCommit(() => viewModel.commitRegistration(), { newMember: false });
  return (
    <BiometricSelectPage
      commit={commit}
      onCompleted={() => {
        // Computed on completion and not during render, so hasPhoneNumber is read as it stands
        // after the commit.
        const step = endOfBiometricSelect(true, viewModel.hasPhoneNumber);
        // Only a step of kind leave ends the flow here; another kind does nothing.
        if (step.kind === 'leave') void leave(step);
      }}
    />
  );
}
