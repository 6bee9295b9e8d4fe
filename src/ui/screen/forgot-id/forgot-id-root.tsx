import { createElement } from 'react';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import {
  ForgotIdPasswordSendCodePage,
  ForgotIdPasswordSmsInputPage,
  ForgotIdPasswordVerifyInputPage,
} from '#/ui/component/auth-code-pages/forgot-id-password-code-pages.tsx';
import {
  createRouteFactory,
  type RouteBuilders,
  type RouteFactory,
  screenNameExtractor,
} from '#/ui/navigator/index.ts';
import { ForgotIdPasswordMailInputPage, ForgotIdPasswordTelInputPage } from './forgot-id-password-input-page.tsx';
import { ForgotIdPasswordPolicyNumberInputPage } from './forgot-id-password-policy-number-input-page.tsx';
import { ForgotIdPasswordIdDetailPage, ForgotIdPasswordPasswordInputPage } from './forgot-id-password-result-pages.tsx';
import { forgotIdRoutes } from './forgot-id-transitions.ts';

const pages: RouteBuilders<typeof forgotIdRoutes> = {
  mailInput: () => createElement(ForgotIdPasswordMailInputPage),
  telInput: () => createElement(ForgotIdPasswordTelInputPage),
  policyNumberInput: (from) => createElement(ForgotIdPasswordPolicyNumberInputPage, { from }),
  sendCode: () => createElement(ForgotIdPasswordSendCodePage),
  smsInput: () => createElement(ForgotIdPasswordSmsInputPage),
  verifyInput: () => createElement(ForgotIdPasswordVerifyInputPage),
  idDetail: () => createElement(ForgotIdPasswordIdDetailPage),
  passwordInput: () => createElement(ForgotIdPasswordPasswordInputPage),
};

/** Screen names of the flow's pages, reported through the app's observer. */
export const extractForgotIdScreenName = screenNameExtractor(forgotIdRoutes, {
  mailInput: 'forgot_idPassword_mail_input',
  telInput: 'forgot_idPassword_tel_input',
  policyNumberInput: 'forgot_idPassword_policy_number_input',
  sendCode: 'forgot_idPassword_verify_mail_input',
  smsInput: 'forgot_idPassword_sms_input',
  verifyInput: 'forgot_idPassword_verify_input',
  idDetail: 'forgot_idPassword_id_detail',
  passwordInput: 'forgot_idPassword_password_input',
});

export const forgotIdRouteFactory: RouteFactory = createRouteFactory(forgotIdRoutes, pages, undefined);

/**
 * The recovery of a forgotten ID or password, in a sheet of its own: identification by e-mail or phone
 * (and a policy number when several accounts fit), a code by e-mail, SMS or call, the login ID and a new
 * password. Pops `ForgotIdPasswordResult.passwordDidReset` on the app navigator once the password is set,
 * `none` when the person ends on the login ID page, and nothing when the flow is closed earlier.
 */
export function ForgotIdRoot({ observer }: { readonly observer: AnalyticsObserver }) {
  return (
    <FlowNavigator
      routeFactory={forgotIdRouteFactory}
      screenNameOf={extractForgotIdScreenName}
      parentObserver={observer}
    />
  );
}
