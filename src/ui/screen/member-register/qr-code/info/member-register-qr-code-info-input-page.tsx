/*
 * Shows the customer information form and, on next, runs the user check through the action runner.
 * Success pushes the route the check returns. An error saying that the profile exists gets its own
 * dialog with a way back to the login screen, while other errors go to the runner's usual
 * handling.
 */
import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { CustomerInfoStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showUserAlreadyRegisteredDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { memberRegisterQrCodeInfoInputViewModelProvider } from './member-register-qr-code-info-input-view-model.ts';

/**
 * The element type includes undefined so that an error without a known type can be looked up
 * directly; it is simply not found.
 */
const profileExists: ReadonlySet<QelErrorType | undefined> = new Set([
  QelErrorType.profileExistsErrorAtRegister,
  QelErrorType.profileExistsErrorAtUpdate,
]);

/** The customer information and the check whether the insurer knows the person already. */
export function MemberRegisterQrCodeInfoInputPage() {
  const viewModel = useProvider(memberRegisterQrCodeInfoInputViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<QrCodeRouteMap>();
  const rootNavigator = useRootNavigator();

  const check = useAction(() => viewModel.checkIfUserRegistered(), {
    onDone: (route) => void navigator.pushNamed(route),
    onError: (error, handle) => {
      const facts = requestErrorFactsOf(error);
      // Only the two profile errors are taken over here; without this hand-over other failures
      // would pass unseen, since onError replaces the default.
      if (!profileExists.has(facts.type)) {
        void handle(error);
        return;
      }
      // "閉じる" leaves the person on this page with the entries as they were.
      void showUserAlreadyRegisteredDialog(context, () => rootNavigator.pop(), facts.message, facts.title, {
        onPressedClose: () => {},
      });
    },
  });
  const next = async () => {
    // The order matters: the check reads name, phone and address from the shared state, not from
    // the form, and a false from setUserInfo means that nothing is sent.
    if (viewModel.setUserInfo()) await check();
  };

  return <CustomerInfoStep viewModel={viewModel} onNext={() => void next()} />;
}
