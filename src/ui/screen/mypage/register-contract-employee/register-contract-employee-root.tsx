import { createElement } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import { createRouteFactory, type RouteBuilders } from '#/ui/navigator/index.ts';
import { myPageCommonRegisterContractEmployeeViewModelProvider } from './my-page-common-register-contract-employee-view-model.ts';
import { MyPageContactConfirmPage } from './my-page-contact-confirm-page.tsx';
import { MyPageContactInputPage } from './my-page-contact-input-page.tsx';
import {
  extractRegisterContractEmployeeScreenName,
  registerContractEmployeeRoutes,
} from './register-contract-employee-routes.ts';

const pages: RouteBuilders<typeof registerContractEmployeeRoutes> = {
  contactInput: () => createElement(MyPageContactInputPage),
  contactConfirm: () => createElement(MyPageContactConfirmPage),
};

export const registerContractEmployeeRouteFactory = createRouteFactory(
  registerContractEmployeeRoutes,
  pages,
  undefined,
);

/**
 * Adds a staff member to the user's contacts by staff code: the code, then the staff member found for it.
 * Closes the app navigator's top route with true once registered, with nothing from the code page's back arrow.
 */
export function RegisterContractEmployeeRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  // Held here, so that both pages of the flow share one instance.
  useProvider(myPageCommonRegisterContractEmployeeViewModelProvider);
  return (
    <FlowNavigator
      routeFactory={registerContractEmployeeRouteFactory}
      screenNameOf={extractRegisterContractEmployeeScreenName}
      parentObserver={observer}
    />
  );
}
