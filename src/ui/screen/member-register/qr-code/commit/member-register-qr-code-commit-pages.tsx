/*
 * Holds the last pages of the QR flow: the confirmation of the policies found and the two
 * biometric pages that create the account. Both biometric pages pass their view model's request
 * through the local useCommit, which sorts failures into dialogs and tells the page by a boolean
 * whether the commit succeeded. On completion they leave the flow, the new member with fixed
 * values and the policyholder by a computed step.
 */
import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import {
  showDeleteSettingConfirmDialog,
  showUserAlreadyRegisteredDialog,
} from '#/ui/component/alert-dialog/notice-dialogs.tsx';
import { type HandleFailure, useAction } from '#/ui/component/async/action-runner.ts';
import { PolicyNumberConfirmPage } from '#/ui/component/policy-number/policy-number-confirm-page.tsx';
import { routeWithName, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { MemberRegisterResult } from '#/ui/screen/flow-results.ts';
import { showUserVeVekContractedDialog } from '#/ui/screen/member-register/none/member-register-none-commit-pages.tsx';
import { endOfBiometricSelect } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import {
  type QrCodeRouteMap,
  QrCodeRoutes,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { useLeaveQrCodeFlow } from '#/ui/screen/member-register/qr-code/use-leave-qr-code-flow.ts';
import {
  memberRegisterQrCodeBiometricSelectContractedViewModelProvider,
  memberRegisterQrCodeBiometricSelectViewModelProvider,
  memberRegisterQrCodePolicyNumberConfirmViewModelProvider,
} from './member-register-qr-code-commit-view-models.ts';

/**
 * The element type admits undefined so that an error without a type can be looked up directly. It
 * is not in the set, so such an error moves on to the later checks.
 */
const profileExists: ReadonlySet<QelErrorType | undefined> = new Set([
  QelErrorType.profileExistsErrorAtRegister,
  QelErrorType.profileExistsErrorAtUpdate,
]);

/** The policies found, confirmed before the policyholder's commit; the close icon asks first. */
export function MemberRegisterQrCodePolicyNumberConfirmPage() {
  const viewModel = useProvider(memberRegisterQrCodePolicyNumberConfirmViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<QrCodeRouteMap>();
  return (
    <PolicyNumberConfirmPage
      policyNumbers={viewModel.policyNumberList}
      onNext={() => void navigator.pushNamed(viewModel.nextRoute)}
      onBack={() => void showDeleteSettingConfirmDialog(context)}
    />
  );
}

/** A commit under the overlay with its dialogs; `profileBackToInfo`: the profile errors offer the way back. */
function useCommit(run: () => Promise<void>, { newMember }: { readonly newMember: boolean }): () => Promise<boolean> {
  const context = useViewContext();
  // Two navigators are needed: this one goes back to an earlier page within the flow, while the
  // root navigator below closes the registration as a whole.
  const navigator = useNavigator<QrCodeRouteMap>();
  const rootNavigator = useRootNavigator();

  const onFailure = (error: unknown, handle: HandleFailure) => {
    const facts = requestErrorFactsOf(error);
    const veRegistered = facts.type === QelErrorType.veAlreadyRegisteredError;
    // The already registered cases come first and return, so the general handler does not open a
    // second dialog for the same error.
    if (veRegistered || profileExists.has(facts.type)) {
      // The second action depends on the case. An existing VE registration closes the flow with
      // the forgotId result, a new member's existing profile leads back to the info input page,
      // and a policyholder's existing profile gets no second action.
      const second = veRegistered
        ? { onPressedForgotIdAndPassword: () => rootNavigator.pop(MemberRegisterResult.forgotId) }
        : newMember
          ? { onPressedGoToUserDataInputPage: () => navigator.popUntil(routeWithName(QrCodeRoutes.infoInput)) }
          : {};
      // The first action closes the registration without a result, unlike the forgotId action,
      // which passes one to the caller.
      void showUserAlreadyRegisteredDialog(context, () => rootNavigator.pop(), facts.message, facts.title, second);
      return;
    }
    // Limited to new members: for a policyholder the same error type falls through to the general
    // handler.
    if (newMember && facts.type === QelErrorType.veVekContractedErrorAtRegister) {
      void showUserVeVekContractedDialog(context, facts, rootNavigator);
      return;
    }
    // A login ID taken in the meantime: back to the login ID page for another.
    const onPressedButton =
      facts.type === QelErrorType.idAlreadyRegisteredError
        ? () => navigator.popUntil(routeWithName(QrCodeRoutes.idInput))
        : undefined;
    // For other error types the button action is undefined, so this hook adds no navigation of its
    // own.
    void handle(error, { onPressedButton });
  };

  const commit = useAction(run, { onError: onFailure });
  // Turns the action's status into the page's yes or no. Any status other than done gives false,
  // so a failure already shown in a dialog does not count as a created account.
  return async () => (await commit()).status === 'done';
}

/** The new member's biometric choice, which first creates the account. */
export function MemberRegisterQrCodeBiometricSelectPage() {
  const viewModel = useProvider(memberRegisterQrCodeBiometricSelectViewModelProvider);
  const leave = useLeaveQrCodeFlow();
  // The newMember flag opens the way back to the info input page and the contracted dialog in
  // useCommit; the policyholder's page passes false and gets neither.
  const commit = useCommit(() => viewModel.registerUser(), { newMember: true });
  return (
    <BiometricSelectPage
      commit={commit}
      onCompleted={() => void leave({ kind: 'leave', registered: true, phoneSetupFirst: false })}
    />
  );
}

/** The policyholder's biometric choice, which first creates the account; the phone setup follows when needed. */
export function MemberRegisterQrCodeBiometricSelectContractedPage() {
  const viewModel = useProvider(memberRegisterQrCodeBiometricSelectContractedViewModelProvider);
  const leave = useLeaveQrCodeFlow();
  const commit = useCommit(() => viewModel.commitRegistration(), { newMember: false });
  return (
    <BiometricSelectPage
      commit={commit}
      onCompleted={() => {
        // Worked out on completion, so hasPhoneNumber is read after the commit has run, not as it
        // was when the page was drawn.
        const step = endOfBiometricSelect(true, viewModel.hasPhoneNumber);
        // The check also narrows the type, since leave takes only a step of this kind.
        if (step.kind === 'leave') void leave(step);
      }}
    />
  );
}
