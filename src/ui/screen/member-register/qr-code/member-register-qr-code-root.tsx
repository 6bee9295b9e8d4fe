/*
 * Joins the route table of the QR-code registration with the component of each page and with the
 * screen names for analytics, and takes the flow's root component from the result. The keys under
 * `pages` are those of `qrCodeRoutes`, so a new page needs an entry in both. Each entry is a
 * function that creates its element without props: what one page learns reaches the next through
 * the flow's shared state, not through arguments. Which page follows which is decided by the
 * `nextRouteOf…` rules, so the order here carries no meaning for the user's path.
 */
import { createElement } from 'react';
import { defineFlow } from '#/ui/shell/analytics/define-flow.tsx';
import { MemberRegisterQrCodePasswordInputPage } from './account/member-register-qr-code-password-input-page.tsx';
import { MemberRegisterQrCodeSettingIdPage } from './account/member-register-qr-code-setting-id-page.tsx';
import { MemberRegisterQrCodeOptReceiveSelectPage } from './choices/member-register-qr-code-opt-receive-select-page.tsx';
import { MemberRegisterQrCodeTovaniPaperReceiveSelectPage } from './choices/member-register-qr-code-tovani-paper-receive-select-page.tsx';
import { MemberRegisterQrCodeCodeScanPage } from './code-scan/member-register-qr-code-code-scan-page.tsx';
import { MemberRegisterQrCodeBiometricSelectContractedPage } from './commit/member-register-qr-code-biometric-select-contracted-page.tsx';
import { MemberRegisterQrCodeBiometricSelectPage } from './commit/member-register-qr-code-biometric-select-page.tsx';
import { MemberRegisterQrCodePolicyNumberConfirmPage } from './commit/member-register-qr-code-policy-number-confirm-page.tsx';
import { MemberRegisterQrCodeEmailInputPage } from './email/member-register-qr-code-email-input-page.tsx';
import { MemberRegisterQrCodeVerifyInputContractedPage } from './email/member-register-qr-code-verify-input-contracted-page.tsx';
import { MemberRegisterQrCodeVerifyInputPage } from './email/member-register-qr-code-verify-input-page.tsx';
import { MemberRegisterQrCodeBirthdateInputPage } from './identify/member-register-qr-code-birthdate-input-page.tsx';
import { MemberRegisterQrCodePolicyNumberInputPage } from './identify/member-register-qr-code-policy-number-input-page.tsx';
import { MemberRegisterQrCodeTermsPage } from './identify/member-register-qr-code-terms-page.tsx';
import { MemberRegisterQrCodeInfoInputPage } from './info/member-register-qr-code-info-input-page.tsx';
import { extractQrCodeScreenName, qrCodeRoutes } from './member-register-qr-code-routes.ts';
import { MemberRegisterQrCodeBiometricSelectRegisteredPage } from './registered/member-register-qr-code-biometric-select-registered-page.tsx';
import { MemberRegisterQrCodeIdPasswordConfirmPage } from './registered/member-register-qr-code-id-password-confirm-page.tsx';
import { MemberRegisterQrCodeVerifyInputRegisteredPage } from './registered/member-register-qr-code-verify-input-registered-page.tsx';
import { MemberRegisterQrCodeVerifyMailInputPage } from './registered/member-register-qr-code-verify-mail-input-page.tsx';
import { MemberRegisterQrCodeVerifySmsInputPage } from './registered/member-register-qr-code-verify-sms-input-page.tsx';

/**
 * The registration by QR code: a navigator of its own whose pages share the flow's state. It ends by
 * popping the app navigator (with a `MemberRegisterResult` after a registration), or by the scan page's
 * close button, which pops the navigator that holds this root.
 */
export const qrCodeFlow = defineFlow({
  routes: qrCodeRoutes,
  pages: {
    codeScan: () => createElement(MemberRegisterQrCodeCodeScanPage),
    // Reached in two ways: straight from the scan of a Ve ID holder's code, or from the
    // information input when the user check finds that a new user already holds a Ve ID.
    idPasswordConfirm: () => createElement(MemberRegisterQrCodeIdPasswordConfirmPage),
    optReceiveSelect: () => createElement(MemberRegisterQrCodeOptReceiveSelectPage),
    // Shown after the mail choice, and just when the newsletter choice is `REQUIRED`.
    tovaniPaperReceiveSelect: () => createElement(MemberRegisterQrCodeTovaniPaperReceiveSelectPage),
    birthdateInput: () => createElement(MemberRegisterQrCodeBirthdateInputPage),
    emailInput: () => createElement(MemberRegisterQrCodeEmailInputPage),
    // Entered when the login of a Ve ID holder asks for a second step.
    verifyMailInput: () => createElement(MemberRegisterQrCodeVerifyMailInputPage),
    verifySmsInput: () => createElement(MemberRegisterQrCodeVerifySmsInputPage),
    // The code check on the way from the e-mail input to the ID input; Ve ID holders have
    // `verifyInputRegistered` instead.
    verifyInput: () => createElement(MemberRegisterQrCodeVerifyInputPage),
    verifyInputRegistered: () => createElement(MemberRegisterQrCodeVerifyInputRegisteredPage),
    verifyInputContracted: () => createElement(MemberRegisterQrCodeVerifyInputContractedPage),
    // A customer can see this page twice: a new user accepts the terms after the birth date and,
    // when found to hold a Ve ID, may come here again after that account's code check.
    terms: () => createElement(MemberRegisterQrCodeTermsPage),
    // Serves a policyholder with several policies before the terms, and a new user whom the check
    // found to be such a policyholder after the information input.
    policyNumberInput: () => createElement(MemberRegisterQrCodePolicyNumberInputPage),
    // The component is named after setting an ID while the route key is `idInput`; search for both
    // when changing this page.
    idInput: () => createElement(MemberRegisterQrCodeSettingIdPage),
    passwordInput: () => createElement(MemberRegisterQrCodePasswordInputPage),
    policyNumberConfirm: () => createElement(MemberRegisterQrCodePolicyNumberConfirmPage),
    // Just the path of a code read as `NEW_USER` leads here from the password, and the user check
    // on this page decides how it goes on.
    infoInput: () => createElement(MemberRegisterQrCodeInfoInputPage),
    // The three biometric pages end the three kinds of path: this one for a new user without
    // duplicate, the next for a Ve ID holder, and the last for policyholders and sales codes.
    biometricSelect: () => createElement(MemberRegisterQrCodeBiometricSelectPage),
    biometricSelectRegistered: () => createElement(MemberRegisterQrCodeBiometricSelectRegisteredPage),
    biometricSelectContracted: () => createElement(MemberRegisterQrCodeBiometricSelectContractedPage),
  },
  screenNames: extractQrCodeScreenName,
});

export const MemberRegisterQrCodeRoot = qrCodeFlow.Root;
