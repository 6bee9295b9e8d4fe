import { createElement } from 'react';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import { createRouteFactory, type RouteBuilders } from '#/ui/navigator/index.ts';
import { MyPageContactRequestPage } from './my-page-contact-request-page.tsx';
import { MyPageContactRequestUserAddressEditInputPage } from './my-page-contact-request-user-address-edit-input-page.tsx';
import { MyPageContactRequestUserTelEditInputPage } from './my-page-contact-request-user-tel-edit-input-page.tsx';
import {
  extractSettingRequestContractEmployeeScreenName,
  settingRequestContractEmployeeRoutes,
} from './setting-request-contract-employee-routes.ts';

const pages: RouteBuilders<typeof settingRequestContractEmployeeRoutes> = {
  contactRequest: () => createElement(MyPageContactRequestPage),
  userAddressEditInput: () => createElement(MyPageContactRequestUserAddressEditInputPage),
  userTelEditInput: () => createElement(MyPageContactRequestUserTelEditInputPage),
};

export const settingRequestContractEmployeeRouteFactory = createRouteFactory(
  settingRequestContractEmployeeRoutes,
  pages,
  undefined,
);

/**
 * Asks the insurer to assign a contract staff member, with the address and phone number changeable on the way.
 * Closes the app navigator's top route with true once sent, with nothing from the close icon.
 */
export function SettingRequestContractEmployeeRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  return (
    <FlowNavigator
      routeFactory={settingRequestContractEmployeeRouteFactory}
      screenNameOf={extractSettingRequestContractEmployeeScreenName}
      parentObserver={observer}
    />
  );
}
