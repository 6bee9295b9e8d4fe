/*
 * Connects the shared code entry page to the registration's view model and to two navigators.
 * Edits go to the view model, whose validation result is drawn back on the page, and a completed
 * code starts a lookup. The flow's own navigator leads on to the confirmation, while the host
 * navigator closes the whole flow.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import { ContactInputPage } from '#/ui/pages/contact-input/index.ts';
import type { AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { myPageCommonRegisterContractEmployeeViewModelProvider } from './my-page-common-register-contract-employee-view-model.ts';
import {
  type RegisterContractEmployeeRouteMap,
  RegisterContractEmployeeRoutes,
} from './register-contract-employee-routes.ts';

/** The staff code: six boxes; a complete code that is not listed already is looked up. */
export function MyPageContactInputPage() {
  const viewModel = useListenable(useProvider(myPageCommonRegisterContractEmployeeViewModelProvider));
  const navigator = useNavigator<RegisterContractEmployeeRouteMap>();
  const host = useHostNavigator<AppRouteMap, typeof RouteName.registerContractEmployee>();

  const fetchStaffInfo = useAction(async (code: string) => {
    // The push waits for the lookup's answer; without a true one the user stays on the code page.
    if (await viewModel.fetchStaffInfo(code)) void navigator.pushNamed(RegisterContractEmployeeRoutes.contactConfirm);
  });

  return (
    <ContactInputPage
      validateResult={viewModel.validateResult}
      onClose={() => host.pop()}
      onChanged={(code) => viewModel.onChangedStaffCode(code)}
      onCompleted={(code) => void fetchStaffInfo(code)}
    />
  );
}
