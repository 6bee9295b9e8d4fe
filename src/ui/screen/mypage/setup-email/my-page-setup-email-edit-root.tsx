import { createElement } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import { createRouteFactory, type RouteBuilders, type RouteFactory } from '#/ui/navigator/index.ts';
import { MyPageSetupEmailEditInputPage } from './my-page-setup-email-edit-input-page.tsx';
import { emailEditRoutes, extractEmailEditScreenName } from './my-page-setup-email-edit-routes.ts';
import { myPageSetupEmailEditSharedStateProvider } from './my-page-setup-email-edit-state.ts';
import { MyPageSetupEmailEditVerifyInputPage } from './my-page-setup-email-edit-verify-input-page.tsx';

const pages: RouteBuilders<typeof emailEditRoutes> = {
  input: () => createElement(MyPageSetupEmailEditInputPage),
  verifyInput: () => createElement(MyPageSetupEmailEditVerifyInputPage),
};

const routeFactory: RouteFactory = createRouteFactory(emailEditRoutes, pages, undefined);

/**
 * The change of the e-mail address in a sheet of its own: the new address, then the code mailed to it.
 * Pops true on the app navigator once the change is committed, nothing when it is closed.
 */
export function MyPageSetupEmailEditRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  // The new address and the newest token live as long as the flow.
  useProvider(myPageSetupEmailEditSharedStateProvider);
  return (
    <FlowNavigator routeFactory={routeFactory} screenNameOf={extractEmailEditScreenName} parentObserver={observer} />
  );
}
