/*
 * Shows the biometric choice and creates the account as that page's commit step. The page calls
 * `commit`, which runs the view model's registration as an action; success leads to the completion
 * page. A failure is first sorted by `wayAfterCommitFailure`, and the kind it returns picks one of
 * two dialogs or the general error handling. The flow's own navigator moves between steps, while
 * the root navigator closes the whole flow, with a result where the opener must act on it.
 */
import { requestErrorFactsOf } from '#/error/index.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { routeWithName, useHostNavigator, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import type { MemberRegisterRouteMap } from '#/ui/screen/member-register/member-register-routes.ts';
import { type HandleFailure, useAction } from '#/ui/shell/async/action-runner.ts';
import { showUserAlreadyRegisteredDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { memberRegisterNoneBiometricSelectViewModelProvider } from './member-register-none-biometric-select-view-model.ts';
import { wayAfterCommitFailure } from './member-register-none-next.ts';
import {
  type MemberRegisterNoneRoute,
  type MemberRegisterNoneRouteMap,
  MemberRegisterNoneRoutes,
} from './member-register-none-routes.ts';
import { showUserVeVekContractedDialog } from './show-user-ve-vek-contracted-dialog.tsx';

/** The biometric choice, which first creates the account (once for the whole flow). */
export function MemberRegisterNoneBioMetricSelect() {
  const viewModel = useProvider(memberRegisterNoneBiometricSelectViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  const rootNavigator = useRootNavigator();
  const host = useHostNavigator<MemberRegisterRouteMap>();

  const onFailure = (error: unknown, handle: HandleFailure) => {
    const facts = requestErrorFactsOf(error);
    const way = wayAfterCommitFailure(facts.type);
    // Without a route this yields undefined rather than a function, so the dialogs get no handler
    // instead of one that leads nowhere.
    const backTo = (route: MemberRegisterNoneRoute | undefined) =>
      route === undefined ? undefined : () => navigator.popUntil(routeWithName(route));
    // The first two kinds return because their dialog replaces the general handling; only the last
    // kind passes the error on to `handle`.
    switch (way.kind) {
      case 'alreadyRegistered':
        void showUserAlreadyRegisteredDialog(
          context,
          () => rootNavigator.pop(),
          facts.message,
          facts.title,
          way.forgotId
            ? { onPressedForgotIdAndPassword: () => rootNavigator.pop(MemberRegisterResult.forgotId) }
            : { onPressedGoToUserDataInputPage: backTo(way.backTo) },
        );
        return;
      case 'vekContracted':
        void showUserVeVekContractedDialog(context, facts, rootNavigator, host);
        return;
      case 'error':
        void handle(error, { onPressedButton: backTo(way.backTo) });
    }
  };

  const register = useAction(() => viewModel.registerUser(), { onError: onFailure });
  // The page needs a plain yes or no: any status but 'done' gives false, and a failure has by then
  // gone through `onFailure`.
  const registerUser = async (): Promise<boolean> => (await register()).status === 'done';

  return (
    <BiometricSelectPage
      commit={registerUser}
      onCompleted={() => void navigator.pushNamed(MemberRegisterNoneRoutes.complete)}
    />
  );
}
