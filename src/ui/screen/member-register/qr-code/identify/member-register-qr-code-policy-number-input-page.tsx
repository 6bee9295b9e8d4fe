/*
 * Connects the policy number view model to the shared input page and leaves the next button
 * without a handler while the text is empty.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { PolicyNumberInputPage } from '#/ui/pages/policy-number/policy-number-input-page.tsx';
import { memberRegisterQrCodePolicyNumberInputViewModelProvider } from './member-register-qr-code-policy-number-input-view-model.ts';
import { useCheckThenPush } from './use-check-then-push.ts';

/** The policy number, for a person with several policies. */
export function MemberRegisterQrCodePolicyNumberInputPage() {
  const viewModel = useListenable(useProvider(memberRegisterQrCodePolicyNumberInputViewModelProvider));
  const checkThenPush = useCheckThenPush();
  // A refused number becomes undefined, for which nothing is pushed. The route is read after the
  // check, so it reflects the state the answer has just updated.
  const next = async () => ((await viewModel.checkPolicyNumber()) ? viewModel.nextRoute : undefined);
  return (
    <PolicyNumberInputPage
      onChanged={(text) => viewModel.onUpdatePolicyNumber(text)}
      validateResult={viewModel.policyNumberValidateResult}
      onNext={viewModel.policyNumber === '' ? undefined : () => void checkThenPush(next)}
    />
  );
}
