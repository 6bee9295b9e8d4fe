import { createElement, type FunctionComponent, useMemo } from 'react';
import { useProvider } from '../../../infrastructure/provider/react.tsx';
import type { AnalyticsObserver } from '../../component/analytics/analytics-observer.ts';
import { useAnalyticsObserver } from '../../component/analytics/use-analytics-observer.ts';
import { Navigator, pageRoute, type RouteFactory, type RouteSettings } from '../../navigator/index.ts';
import { NoSuchRouteError } from '../no-such-route-error.ts';
import { firstLoginRegistrationStateProvider } from './first-login-view-models.ts';
import {
  FirstLoginRoutes,
  MemberRegisterBeBiometricSelectPage,
  MemberRegisterBeTermsPage,
  MemberRegisterBeVerifyInputPage,
  MemberRegisterBeVerifyMailInputPage,
  MemberRegisterBeVerifySmsInputPage,
} from './member-register-be-pages.tsx';

/** The flow's own routes: page and screen name. */
export const firstLoginRouteTable: ReadonlyMap<
  string,
  { readonly page: FunctionComponent; readonly screenName: string }
> = new Map([
  [
    FirstLoginRoutes.mailInput,
    { page: MemberRegisterBeVerifyMailInputPage, screenName: 'memberRegister_be_verify_mail_input' },
  ],
  [
    FirstLoginRoutes.verifyInput,
    { page: MemberRegisterBeVerifyInputPage, screenName: 'memberRegister_be_verify_input' },
  ],
  [
    FirstLoginRoutes.smsInput,
    { page: MemberRegisterBeVerifySmsInputPage, screenName: 'memberRegister_be_verify_sms_input' },
  ],
  [FirstLoginRoutes.terms, { page: MemberRegisterBeTermsPage, screenName: 'memberRegister_be_terms' }],
  [
    FirstLoginRoutes.biometricSelect,
    { page: MemberRegisterBeBiometricSelectPage, screenName: 'memberRegister_be_biometric_select' },
  ],
]);

export function extractFirstLoginScreenName(settings: RouteSettings): string | undefined {
  return settings.name === undefined ? undefined : firstLoginRouteTable.get(settings.name)?.screenName;
}

const routeFactory: RouteFactory = (settings) => {
  const entry = settings.name === undefined ? undefined : firstLoginRouteTable.get(settings.name);
  if (!entry) throw new NoSuchRouteError(settings.name);
  return pageRoute({ settings, builder: () => createElement(entry.page) });
};

/**
 * The two-step verification after a login, in a sheet of its own: e-mail or phone code, then for a Ve
 * service user's first login the terms, the biometric choice and the registration. Pops
 * `MemberRegisterResult.complete` on the app navigator once the person is logged in.
 */
export function MemberRegisterBeRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  // The flow's registration state lives as long as the flow.
  useProvider(firstLoginRegistrationStateProvider);
  const childObserver = useAnalyticsObserver(extractFirstLoginScreenName, { parentObserver: observer });
  const observers = useMemo(() => [childObserver], [childObserver]);
  return <Navigator routeFactory={routeFactory} observers={observers} />;
}
