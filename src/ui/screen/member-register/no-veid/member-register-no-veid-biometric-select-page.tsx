/*
 * Creates the account when the shared biometric page asks for the commit, and closes the whole
 * sheet once that page has completed. registerUser runs through useAction, and its status tells
 * the page whether to go on. A failure is first offered to the already-registered dialog and then
 * to the general handler.
 */
import { requestErrorFactsOf } from '#/error/index.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { routeWithName, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { showPhoneNumberSetupPage } from '#/ui/screen/common/show-phone-number-setup-page.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { memberRegisterNoVeidBiometricSelectViewModelProvider } from './member-register-no-veid-biometric-select-view-model.ts';
import { routeBackAfterCommitFailure } from './member-register-no-veid-next.ts';
import type { MemberRegisterNoVeidRouteMap } from './member-register-no-veid-routes.ts';
import { showAlreadyRegisteredIfSo } from './show-already-registered-if-so.ts';

/** The biometric choice, which first creates the account (once for the whole flow). */
export function MemberRegisterNoVeidBiometricSelectPage() {
  const viewModel = useProvider(memberRegisterNoVeidBiometricSelectViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  const rootNavigator = useRootNavigator();

  const register = useAction(() => viewModel.registerUser(), {
    onError: (error, handle) => {
      // The early return keeps the general handler from reporting the same failure a second time.
      if (showAlreadyRegisteredIfSo(context, error, rootNavigator, { withVe: true, closable: false })) return;
      // A login ID taken in the meantime: back to the login ID page for another.
      const backTo = routeBackAfterCommitFailure(requestErrorFactsOf(error).type);
      // Only idAlreadyRegisteredError yields a route; for other failures the handler gets
      // undefined and no way back is added.
      const onPressedButton = backTo === undefined ? undefined : () => navigator.popUntil(routeWithName(backTo));
      void handle(error, { onPressedButton });
    },
  });
  const commit = async (): Promise<boolean> => (await register()).status === 'done';

  // Pops the root navigator, so the result goes to the opener of the sheet and not to the previous
  // page of this flow.
  const complete = () => rootNavigator.pop(MemberRegisterResult.complete);
  const onCompleted = () => {
    if (viewModel.hasPhoneNumber) complete();
    else void showPhoneNumberSetupPage(context, complete);
  };

  return <BiometricSelectPage commit={commit} onCompleted={onCompleted} />;
}
