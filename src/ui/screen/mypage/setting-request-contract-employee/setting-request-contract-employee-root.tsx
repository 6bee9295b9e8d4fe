import type { AnalyticsObserver } from '../../../component/analytics/analytics-observer.ts';
import { FlowNavigator, type FlowRouteEntry, flowRoutes } from '../../flow-routes.tsx';
import {
  MyPageContactRequestPage,
  MyPageContactRequestUserAddressEditInputPage,
  MyPageContactRequestUserTelEditInputPage,
} from './my-page-contact-request-page.tsx';
import {
  type SettingRequestContractEmployeeRoute,
  SettingRequestContractEmployeeRoutes,
} from './setting-request-contract-employee-routes.ts';

/** The flow's own routes with their pages and screen names. */
export const settingRequestContractEmployeeRouteTable: ReadonlyMap<
  SettingRequestContractEmployeeRoute,
  FlowRouteEntry
> = new Map<SettingRequestContractEmployeeRoute, FlowRouteEntry>([
  [
    SettingRequestContractEmployeeRoutes.contactRequest,
    { page: MyPageContactRequestPage, screenName: 'mypage_contactRequest' },
  ],
  [
    SettingRequestContractEmployeeRoutes.userAddressEditInput,
    { page: MyPageContactRequestUserAddressEditInputPage, screenName: 'mypage_contactRequest_user_edit_input' },
  ],
  [
    SettingRequestContractEmployeeRoutes.userTelEditInput,
    { page: MyPageContactRequestUserTelEditInputPage, screenName: 'mypage_contactRequest_tel_edit_input' },
  ],
]);

export const settingRequestContractEmployeeRoutes = flowRoutes(settingRequestContractEmployeeRouteTable);

/**
 * Asks the insurer to assign a contract staff member, with the address and phone number changeable on the way.
 * Closes the app navigator's top route with true once sent, with nothing from the close icon.
 */
export function SettingRequestContractEmployeeRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  return <FlowNavigator routes={settingRequestContractEmployeeRoutes} observer={observer} />;
}
