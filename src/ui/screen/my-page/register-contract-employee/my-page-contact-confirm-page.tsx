/*
 * Shows the staff member held by the registration view model and, on completion, registers that
 * code and closes the host flow. The view model must already hold a looked-up code, as nothing is
 * fetched here.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useHostNavigator } from '#/ui/navigator/index.ts';
import { ContactConfirmPage } from '#/ui/pages/contact-input/index.ts';
import type { AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { myPageCommonRegisterContractEmployeeViewModelProvider } from './my-page-common-register-contract-employee-view-model.ts';

/** The staff member found for the code; "完了" registers and closes the flow with true. */
export function MyPageContactConfirmPage() {
  const viewModel = useListenable(useProvider(myPageCommonRegisterContractEmployeeViewModelProvider));
  const host = useHostNavigator<AppRouteMap, typeof RouteName.registerContractEmployee>();

  const registerStaff = useAction(async () => {
    // Awaited before the pop, so a registration that throws leaves the flow open and true is
    // returned only after success.
    await viewModel.registerStaff();
    host.pop(true);
  });

  return (
    <ContactConfirmPage
      staffCode={viewModel.staffCode}
      staffName={viewModel.staffName}
      affiliation={viewModel.branchName}
      onCompleted={() => void registerStaff()}
    />
  );
}
