import { createElement } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import { createRouteFactory, type RouteBuilders } from '#/ui/navigator/index.ts';
import { extractFirstLoginScreenName, firstLoginRoutes } from './first-login-routes.ts';
import { firstLoginRegistrationStateProvider } from './first-login-state.ts';
import { MemberRegisterBeBiometricSelectPage } from './member-register-be-biometric-select-page.tsx';
import { MemberRegisterBeTermsPage } from './member-register-be-terms-page.tsx';
import { MemberRegisterBeVerifyInputPage } from './member-register-be-verify-input-page.tsx';
import { MemberRegisterBeVerifyMailInputPage } from './member-register-be-verify-mail-input-page.tsx';
import { MemberRegisterBeVerifySmsInputPage } from './member-register-be-verify-sms-input-page.tsx';

const pages: RouteBuilders<typeof firstLoginRoutes> = {
  mailInput: () => createElement(MemberRegisterBeVerifyMailInputPage),
  verifyInput: () => createElement(MemberRegisterBeVerifyInputPage),
  smsInput: () => createElement(MemberRegisterBeVerifySmsInputPage),
  terms: () => createElement(MemberRegisterBeTermsPage),
  biometricSelect: () => createElement(MemberRegisterBeBiometricSelectPage),
};

const routeFactory = createRouteFactory(firstLoginRoutes, pages, undefined);

/**
 * The two-step verification after a login, in a sheet of its own: e-mail or phone code, then for a Ve
 * service user's first login the terms, the biometric choice and the registration. Pops
 * `MemberRegisterResult.complete` on the app navigator once the person is logged in.
 */
export function MemberRegisterBeRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  // The flow's registration state lives as long as the flow.
  useProvider(firstLoginRegistrationStateProvider);
  return (
    <FlowNavigator routeFactory={routeFactory} screenNameOf={extractFirstLoginScreenName} parentObserver={observer} />
  );
}
