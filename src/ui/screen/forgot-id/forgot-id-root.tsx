import { createElement } from 'react';
import { defineFlow } from '#/ui/shell/analytics/define-flow.tsx';
import { ForgotIdPasswordIdDetailPage } from './forgot-id-password-id-detail-page.tsx';
import { ForgotIdPasswordMailInputPage } from './forgot-id-password-mail-input-page.tsx';
import { ForgotIdPasswordPasswordInputPage } from './forgot-id-password-password-input-page.tsx';
import { ForgotIdPasswordPolicyNumberInputPage } from './forgot-id-password-policy-number-input-page.tsx';
import { ForgotIdPasswordSendCodePage } from './forgot-id-password-send-code-page.tsx';
import { ForgotIdPasswordSmsInputPage } from './forgot-id-password-sms-input-page.tsx';
import { ForgotIdPasswordTelInputPage } from './forgot-id-password-tel-input-page.tsx';
import { ForgotIdPasswordVerifyInputPage } from './forgot-id-password-verify-input-page.tsx';
import { extractForgotIdScreenName, forgotIdRoutes } from './forgot-id-routes.ts';

/**
 * The recovery of a forgotten ID or password, in a sheet of its own: identification by e-mail or phone
 * (and a policy number when several accounts fit), a code by e-mail, SMS or call, the login ID and a new
 * password. Pops `ForgotIdPasswordResult.passwordDidReset` on the app navigator once the password is set,
 * `none` when the person ends on the login ID page, and nothing when the flow is closed earlier.
 */
export const forgotIdFlow = defineFlow({
  routes: forgotIdRoutes,
  pages: {
    mailInput: () => createElement(ForgotIdPasswordMailInputPage),
    telInput: () => createElement(ForgotIdPasswordTelInputPage),
    policyNumberInput: (from) => createElement(ForgotIdPasswordPolicyNumberInputPage, { from }),
    sendCode: () => createElement(ForgotIdPasswordSendCodePage),
    smsInput: () => createElement(ForgotIdPasswordSmsInputPage),
    verifyInput: () => createElement(ForgotIdPasswordVerifyInputPage),
    idDetail: () => createElement(ForgotIdPasswordIdDetailPage),
    passwordInput: () => createElement(ForgotIdPasswordPasswordInputPage),
  },
  screenNames: extractForgotIdScreenName,
});

export const ForgotIdRoot = forgotIdFlow.Root;
