/*
 * Shows the biometric choice and creates the account when the page commits it. Success moves on to
 * the completion page; a failure is sorted by its error type in `onFailure`, from an existing
 * account through a Vek contract to everything else. Steps back within the flow use the flow's
 * navigator, and leaving it uses the root navigator.
 */
import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { showUserAlreadyRegisteredDialog } from '#/ui/component/alert-dialog/notice-dialogs.tsx';
import { type HandleFailure, useAction } from '#/ui/component/async/action-runner.ts';
import { routeWithName, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { MemberRegisterResult } from '#/ui/screen/flow-results.ts';
import { existingAccountFailures } from './existing-account-failures.ts';
import { memberRegisterNoneBiometricSelectViewModelProvider } from './member-register-none-biometric-select-view-model.ts';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';
import { showUserVeVekContractedDialog } from './show-user-ve-vek-contracted-dialog.tsx';

/** The biometric choice, which first creates the account (once for the whole flow). */
export function MemberRegisterNoneBiometricSelectPage() {
  const viewModel = useProvider(memberRegisterNoneBiometricSelectViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  const rootNavigator = useRootNavigator();

  const onFailure = (error: unknown, handle: HandleFailure) => {
    const facts = requestErrorFactsOf(error);
    // A Ve service account offers ID and password recovery, which closes the flow with `forgotId`;
    // an existing profile offers the way back to the input page instead. The two are never offered
    // together.
    if (existingAccountFailures.has(facts.type)) {
      void showUserAlreadyRegisteredDialog(
        context,
        () => rootNavigator.pop(),
        facts.message,
        facts.title,
        facts.type === QelErrorType.veAlreadyRegisteredError
          ? { onPressedForgotIdAndPassword: () => rootNavigator.pop(MemberRegisterResult.forgotId) }
          : {
              // Pops the pages above the input page rather than pushing a second copy of it.
              onPressedGoToUserDataInputPage: () =>
                navigator.popUntil(routeWithName(MemberRegisterNoneRoutes.info2Input)),
            },
      );
      return;
    }
    if (facts.type === QelErrorType.veVekContractedErrorAtRegister) {
      void showUserVeVekContractedDialog(context, facts, rootNavigator);
      return;
    }
    // A login ID taken in the meantime: back to the login ID page for another.
    const onPressedButton =
      facts.type === QelErrorType.idAlreadyRegisteredError
        ? () => navigator.popUntil(routeWithName(MemberRegisterNoneRoutes.id))
        : undefined;
    // Runs only for failures without a dialog of their own. The button handler stays undefined
    // except for a taken login ID.
    void handle(error, { onPressedButton });
  };

  const register = useAction(() => viewModel.registerUser(), { onError: onFailure });
  // Turns the action's outcome into the boolean the page expects; a failed registration gives
  // false, not a rejection.
  const registerUser = async (): Promise<boolean> => (await register()).status === 'done';

  return (
    <BiometricSelectPage
      commit={registerUser}
      onCompleted={() => void navigator.pushNamed(MemberRegisterNoneRoutes.complete)}
    />
  );
}
