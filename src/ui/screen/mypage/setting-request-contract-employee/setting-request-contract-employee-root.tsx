import { createElement } from 'react';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import { createRouteFactory, type RouteBuilders, screenNameExtractor } from '#/ui/navigator/index.ts';
import {
  MyPageContactRequestPage,
  MyPageContactRequestUserAddressEditInputPage,
  MyPageContactRequestUserTelEditInputPage,
} from './my-page-contact-request-page.tsx';
import { settingRequestContractEmployeeRoutes } from './setting-request-contract-employee-routes.ts';

const pages: RouteBuilders<typeof settingRequestContractEmployeeRoutes> = {
  contactRequest: () => createElement(MyPageContactRequestPage),
  userAddressEditInput: () => createElement(MyPageContactRequestUserAddressEditInputPage),
  userTelEditInput: () => createElement(MyPageContactRequestUserTelEditInputPage),
};

/** Screen names of the flow's pages, reported through the app's observer. */
export const extractSettingRequestContractEmployeeScreenName = screenNameExtractor(
  settingRequestContractEmployeeRoutes,
  {
    contactRequest: 'mypage_contactRequest',
    userAddressEditInput: 'mypage_contactRequest_user_edit_input',
    userTelEditInput: 'mypage_contactRequest_tel_edit_input',
  },
);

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
