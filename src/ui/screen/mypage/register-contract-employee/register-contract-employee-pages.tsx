/*
 * Draws the two steps of adding a staff member by code, both listening to one view model that
 * carries the code and the details found for it. The input step sends a complete code to the view
 * model and moves on only when the lookup gives true. The confirmation draws those stored fields,
 * so it takes no route argument. Moves between the steps use the flow's navigator, while leaving
 * the flow uses the root navigator.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useCommitOnce } from '#/ui/component/async/commit-once.ts';
import { ContactConfirmPage, ContactInputPage } from '#/ui/component/contact-input/contact-input-pages.tsx';
import { handleError } from '#/ui/component/handle-error/handle-error.ts';
import { showLoadingWhile } from '#/ui/component/loading/loading-view-model.ts';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { myPageCommonRegisterContractEmployeeViewModelProvider } from './my-page-common-register-contract-employee-view-model.ts';
import {
  type RegisterContractEmployeeRouteMap,
  RegisterContractEmployeeRoutes,
} from './register-contract-employee-routes.ts';

/** The staff code: six boxes; a complete code that is not listed already is looked up. */
export function MyPageContactInputPage() {
  const viewModel = useListenable(useProvider(myPageCommonRegisterContractEmployeeViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator<RegisterContractEmployeeRouteMap>();
  const rootNavigator = useRootNavigator();

  const fetchStaffInfo = async (code: string) => {
    try {
      await showLoadingWhile(context, async () => {
        // False means the code is already listed: the view model has redrawn this page with the
        // message, so nothing is pushed. The push is not awaited, since its promise would hold the
        // loading display until the confirmation closes.
        if (await viewModel.fetchStaffInfo(code))
          void navigator.pushNamed(RegisterContractEmployeeRoutes.contactConfirm);
      });
    } catch (error) {
      void handleError(context, error);
    }
  };

  return (
    <ContactInputPage
      validateResult={viewModel.validateResult}
      onClose={() => rootNavigator.pop()}
      onChanged={(code) => viewModel.onChangedStaffCode(code)}
      onCompleted={(code) => void fetchStaffInfo(code)}
    />
  );
}

/** The staff member found for the code; "完了" registers and closes the flow with true. */
export function MyPageContactConfirmPage() {
  const viewModel = useListenable(useProvider(myPageCommonRegisterContractEmployeeViewModelProvider));
  const context = useViewContext();
  const rootNavigator = useRootNavigator();

  const registerStaff = useCommitOnce(async () => {
    try {
      await showLoadingWhile(context, async () => {
        await viewModel.registerStaff();
        // Runs only after registration resolves, so a failure leaves the confirmation open.
        rootNavigator.pop(true);
      });
    } catch (error) {
      void handleError(context, error);
    }
  });

  return (
    <ContactConfirmPage
      staffCode={viewModel.staffCode}
      staffName={viewModel.staffName}
      affiliation={viewModel.branchName}
      onCompleted={registerStaff.onPressed}
    />
  );
}
