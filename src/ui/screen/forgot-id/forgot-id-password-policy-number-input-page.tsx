/*
 * Takes a policy number when an identification fits several accounts, then moves on according to
 * where that identification was made. The action validates and checks the number, sends the mail
 * code for some origins, and only then pushes the next route.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PolicyNumberInputPage } from '#/ui/pages/policy-number/policy-number-input-page.tsx';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { sendsMailCodeOnceIdentified, transitionAfterPolicyCheck } from './forgot-id-next.ts';
import { forgotIdPasswordPolicyNumberInputViewModelProvider } from './forgot-id-password-policy-number-input-view-model.ts';
import type { ForgotIdPwPolicyInputTransitionFrom, ForgotIdRouteMap } from './forgot-id-routes.ts';

/** Narrows an identification that fits several accounts, then goes on as that identification would. */
export function ForgotIdPasswordPolicyNumberInputPage({
  from,
}: {
  readonly from: ForgotIdPwPolicyInputTransitionFrom;
}) {
  const viewModel = useListenable(useProvider(forgotIdPasswordPolicyNumberInputViewModelProvider));
  const navigator = useNavigator<ForgotIdRouteMap>();

  const verifyCustomer = useAction(async () => {
    if (!(await viewModel.verifyCustomer())) return;
    // The mail has to follow the check, because its request carries the token from the check's
    // answer. With the push last, a failure in either request leaves the person on this page with
    // the number still typed.
    if (sendsMailCodeOnceIdentified(from)) await viewModel.sendForgotIdPwAuthMail();
    void navigator.pushNamed(transitionAfterPolicyCheck(from).route);
  });

  return (
    <PolicyNumberInputPage
      onChanged={(text) => viewModel.onUpdatePolicyNumber(text)}
      validateResult={viewModel.policyNumberResult}
      onNext={viewModel.isNextButtonEnabled ? () => void verifyCustomer() : undefined}
    />
  );
}
