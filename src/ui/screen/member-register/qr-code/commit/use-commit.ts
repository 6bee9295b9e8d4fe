/*
 * Runs a commit as an action and turns the refusals it knows into dialogs with a way onward. A
 * failure is first reduced to its facts, then tested in order: existing registration, contract
 * conflict for a new member, and last the general handler. The returned function tells the caller
 * by a boolean whether the commit went through.
 */
import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { routeWithName, useHostNavigator, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import type { MemberRegisterRouteMap } from '#/ui/screen/member-register/member-register-routes.ts';
import { showUserVeVekContractedDialog } from '#/ui/screen/member-register/none/show-user-ve-vek-contracted-dialog.tsx';
import {
  type QrCodeRouteMap,
  QrCodeRoutes,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { type HandleFailure, useAction } from '#/ui/shell/async/action-runner.ts';
import { showUserAlreadyRegisteredDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';

/**
 * The element type admits undefined so that an error without a known type can be looked up
 * directly; it is not in the set and falls through.
 */
const profileExists: ReadonlySet<QelErrorType | undefined> = new Set([
  QelErrorType.profileExistsErrorAtRegister,
  QelErrorType.profileExistsErrorAtUpdate,
]);

/** A commit under the overlay with its dialogs; `profileBackToInfo`: the profile errors offer the way back. */
export function useCommit(
  run: () => Promise<void>,
  { newMember }: { readonly newMember: boolean },
): () => Promise<boolean> {
  const context = useViewContext();
  const navigator = useNavigator<QrCodeRouteMap>();
  const rootNavigator = useRootNavigator();
  const host = useHostNavigator<MemberRegisterRouteMap>();

  const onFailure = (error: unknown, handle: HandleFailure) => {
    const facts = requestErrorFactsOf(error);
    const veRegistered = facts.type === QelErrorType.veAlreadyRegisteredError;
    if (veRegistered || profileExists.has(facts.type)) {
      // The second button depends on the case: a VE registration leaves the flow with forgotId, a
      // new member's profile conflict returns to the info input, and a policyholder's offers none.
      const second = veRegistered
        ? { onPressedForgotIdAndPassword: () => rootNavigator.pop(MemberRegisterResult.forgotId) }
        : newMember
          ? { onPressedGoToUserDataInputPage: () => navigator.popUntil(routeWithName(QrCodeRoutes.infoInput)) }
          : {};
      void showUserAlreadyRegisteredDialog(context, () => rootNavigator.pop(), facts.message, facts.title, second);
      return;
    }
    if (newMember && facts.type === QelErrorType.veVekContractedErrorAtRegister) {
      void showUserVeVekContractedDialog(context, facts, rootNavigator, host);
      return;
    }
    // A login ID taken in the meantime: back to the login ID page for another.
    const onPressedButton =
      facts.type === QelErrorType.idAlreadyRegisteredError
        ? () => navigator.popUntil(routeWithName(QrCodeRoutes.idInput))
        : undefined;
    void handle(error, { onPressedButton });
  };

  const commit = useAction(run, { onError: onFailure });
  // False covers every status other than done, so a caller should move on only when it gets true.
  return async () => (await commit()).status === 'done';
}
