import { useProvider } from '../../../../infrastructure/provider/react.tsx';
import type { AnalyticsObserver } from '../../../component/analytics/analytics-observer.ts';
import { FlowNavigator, type FlowRouteEntry, flowRoutes } from '../../flow-routes.tsx';
import { myPageCommonRegisterContractEmployeeViewModelProvider } from './my-page-common-register-contract-employee-view-model.ts';
import { MyPageContactConfirmPage, MyPageContactInputPage } from './register-contract-employee-pages.tsx';
import {
  type RegisterContractEmployeeRoute,
  RegisterContractEmployeeRoutes,
} from './register-contract-employee-routes.ts';

/** The flow's own routes with their pages and screen names. */
export const registerContractEmployeeRouteTable: ReadonlyMap<RegisterContractEmployeeRoute, FlowRouteEntry> = new Map<
  RegisterContractEmployeeRoute,
  FlowRouteEntry
>([
  [RegisterContractEmployeeRoutes.contactInput, { page: MyPageContactInputPage, screenName: 'mypage_contact_input' }],
  [
    RegisterContractEmployeeRoutes.contactConfirm,
    { page: MyPageContactConfirmPage, screenName: 'mypage_contact_confirm' },
  ],
]);

export const registerContractEmployeeRoutes = flowRoutes(registerContractEmployeeRouteTable);

/**
 * Adds a staff member to the user's contacts by staff code: the code, then the staff member found for it.
 * Closes the app navigator's top route with true once registered, with nothing from the code page's back arrow.
 */
export function RegisterContractEmployeeRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  // Held here, so that both pages of the flow share one instance.
  useProvider(myPageCommonRegisterContractEmployeeViewModelProvider);
  return <FlowNavigator routes={registerContractEmployeeRoutes} observer={observer} />;
}
