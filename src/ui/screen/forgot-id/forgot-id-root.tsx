import { createElement, type ReactNode, useMemo } from 'react';
import type { AnalyticsObserver } from '../../component/analytics/analytics-observer.ts';
import { useAnalyticsObserver } from '../../component/analytics/use-analytics-observer.ts';
import {
  ForgotIdPasswordSendCodePage,
  ForgotIdPasswordSmsInputPage,
  ForgotIdPasswordVerifyInputPage,
} from '../../component/auth-code-pages/forgot-id-password-code-pages.tsx';
import { Navigator, pageRoute, type RouteFactory, type RouteSettings } from '../../navigator/index.ts';
import { NoSuchRouteError } from '../no-such-route-error.ts';
import { ForgotIdPasswordMailInputPage, ForgotIdPasswordTelInputPage } from './forgot-id-password-input-page.tsx';
import { ForgotIdPasswordPolicyNumberInputPage } from './forgot-id-password-policy-number-input-page.tsx';
import { ForgotIdPasswordIdDetailPage, ForgotIdPasswordPasswordInputPage } from './forgot-id-password-result-pages.tsx';
import { ForgotIdPwPolicyInputTransitionFrom, type ForgotIdRoute, ForgotIdRoutes } from './forgot-id-transitions.ts';

interface ForgotIdRouteEntry {
  readonly build: (settings: RouteSettings) => ReactNode;
  readonly screenName: string;
}

/** The policy page narrows one of the two identifications; any other argument is a caller's mistake. */
function transitionFromOf(settings: RouteSettings): ForgotIdPwPolicyInputTransitionFrom {
  const from = ForgotIdPwPolicyInputTransitionFrom.values.find((member) => member === settings.arguments);
  if (from === undefined) {
    throw new TypeError(`The argument of ${settings.name} must be a ForgotIdPwPolicyInputTransitionFrom`);
  }
  return from;
}

const page = (component: () => ReactNode) => (): ReactNode => createElement(component);

/** The flow's own routes: page and screen name. */
export const forgotIdRouteTable: ReadonlyMap<ForgotIdRoute, ForgotIdRouteEntry> = new Map<
  ForgotIdRoute,
  ForgotIdRouteEntry
>([
  [
    ForgotIdRoutes.mailInput,
    { build: page(ForgotIdPasswordMailInputPage), screenName: 'forgot_idPassword_mail_input' },
  ],
  [ForgotIdRoutes.telInput, { build: page(ForgotIdPasswordTelInputPage), screenName: 'forgot_idPassword_tel_input' }],
  [
    ForgotIdRoutes.policyNumberInput,
    {
      build: (settings) => createElement(ForgotIdPasswordPolicyNumberInputPage, { from: transitionFromOf(settings) }),
      screenName: 'forgot_idPassword_policy_number_input',
    },
  ],
  [
    ForgotIdRoutes.sendCode,
    { build: page(ForgotIdPasswordSendCodePage), screenName: 'forgot_idPassword_verify_mail_input' },
  ],
  [ForgotIdRoutes.smsInput, { build: page(ForgotIdPasswordSmsInputPage), screenName: 'forgot_idPassword_sms_input' }],
  [
    ForgotIdRoutes.verifyInput,
    { build: page(ForgotIdPasswordVerifyInputPage), screenName: 'forgot_idPassword_verify_input' },
  ],
  [ForgotIdRoutes.idDetail, { build: page(ForgotIdPasswordIdDetailPage), screenName: 'forgot_idPassword_id_detail' }],
  [
    ForgotIdRoutes.passwordInput,
    { build: page(ForgotIdPasswordPasswordInputPage), screenName: 'forgot_idPassword_password_input' },
  ],
]);

function entryOf(settings: RouteSettings): ForgotIdRouteEntry | undefined {
  return settings.name === undefined ? undefined : forgotIdRouteTable.get(settings.name as ForgotIdRoute);
}

export function extractForgotIdScreenName(settings: RouteSettings): string | undefined {
  return entryOf(settings)?.screenName;
}

export const forgotIdRouteFactory: RouteFactory = (settings) => {
  const entry = entryOf(settings);
  if (!entry) throw new NoSuchRouteError(settings.name);
  return pageRoute({ settings, builder: () => entry.build(settings) });
};

/**
 * The recovery of a forgotten ID or password, in a sheet of its own: identification by e-mail or phone
 * (and a policy number when several accounts fit), a code by e-mail, SMS or call, the login ID and a new
 * password. Pops `ForgotIdPasswordResult.passwordDidReset` on the app navigator once the password is set,
 * `none` when the person ends on the login ID page, and nothing when the flow is closed earlier.
 */
export function ForgotIdRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  const childObserver = useAnalyticsObserver(extractForgotIdScreenName, { parentObserver: observer });
  const observers = useMemo(() => [childObserver], [childObserver]);
  return <Navigator routeFactory={forgotIdRouteFactory} observers={observers} />;
}
