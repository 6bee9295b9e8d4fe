import { createElement } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { defineFlow } from '#/ui/shell/analytics/define-flow.tsx';
import { extractFirstLoginScreenName, firstLoginRoutes } from './first-login-routes.ts';
import { firstLoginRegistrationStateProvider } from './first-login-state.ts';
import { MemberRegisterBeBiometricSelectPage } from './member-register-be-biometric-select-page.tsx';
import { MemberRegisterBeTermsPage } from './member-register-be-terms-page.tsx';
import { MemberRegisterBeVerifyInputPage } from './member-register-be-verify-input-page.tsx';
import { MemberRegisterBeVerifyMailInputPage } from './member-register-be-verify-mail-input-page.tsx';
import { MemberRegisterBeVerifySmsInputPage } from './member-register-be-verify-sms-input-page.tsx';

/**
 * The two-step verification after a login, in a sheet of its own: e-mail or phone code, then for a Ve
 * service user's first login the terms, the biometric choice and the registration. Pops
 * `MemberRegisterResult.complete` on the app navigator once the person is logged in.
 */
export const firstLoginFlow = defineFlow({
  routes: firstLoginRoutes,
  pages: {
    mailInput: () => createElement(MemberRegisterBeVerifyMailInputPage),
    verifyInput: () => createElement(MemberRegisterBeVerifyInputPage),
    smsInput: () => createElement(MemberRegisterBeVerifySmsInputPage),
    terms: () => createElement(MemberRegisterBeTermsPage),
    biometricSelect: () => createElement(MemberRegisterBeBiometricSelectPage),
  },
  screenNames: extractFirstLoginScreenName,
  // The flow's registration state lives as long as the flow.
  useRoot: () => void useProvider(firstLoginRegistrationStateProvider),
});

export const MemberRegisterBeRoot = firstLoginFlow.Root;
