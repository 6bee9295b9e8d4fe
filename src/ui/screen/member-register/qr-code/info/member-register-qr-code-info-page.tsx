/*
 * Shows the customer information form and runs the user check under the loading overlay, with the
 * error handling written out in a try block. A finished check pushes the route it returned. A
 * profile that exists already opens a dialog leading back to the login screen or to the untouched
 * form; other errors go to the common handler.
 */
import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { showUserAlreadyRegisteredDialog } from '#/ui/component/alert-dialog/notice-dialogs.tsx';
import { handleError } from '#/ui/component/handle-error/handle-error.ts';
import { showLoadingWhile } from '#/ui/component/loading/loading-view-model.ts';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { CustomerInfoStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-route-graph.ts';
import { memberRegisterQrCodeInfoInputViewModelProvider } from './member-register-qr-code-info-view-model.ts';

/**
 * Undefined is allowed as an element type so that an error without a known type can be tested
 * without a cast; it is never a member.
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

  const next = async () => {
    // Entries that are not accepted end here, before the overlay appears. Accepted ones must be in
    // the shared state first, because the check reads them there.
    if (!viewModel.setUserInfo()) return;
    try {
      const route = await showLoadingWhile(context, () => viewModel.checkIfUserRegistered());
      // Not awaited, so the handler ends here and does not wait for the pushed page; the catch
      // below is meant for the check itself.
      void navigator.pushNamed(route);
    } catch (error) {
      const facts = requestErrorFactsOf(error);
      // Everything but the two profile errors is handed on, including a StateError thrown by the
      // view model for an incomplete answer.
      if (!profileExists.has(facts.type)) {
        void handleError(context, error);
        return;
      }
      // "閉じる" leaves the person on this page with the entries as they were.
      void showUserAlreadyRegisteredDialog(context, () => rootNavigator.pop(), facts.message, facts.title, {
        onPressedClose: () => {},
      });
    }
  };

  return <CustomerInfoStep viewModel={viewModel} onNext={() => void next()} />;
}
