import { createElement } from 'react';
import { defineFlow } from '#/ui/shell/analytics/define-flow.tsx';
import { MemberRegisterNoVeIdTermsPage } from './member-register-no-ve-id-terms-page.tsx';
import { MemberRegisterNoVeidBiometricSelectPage } from './member-register-no-veid-biometric-select-page.tsx';
import { MemberRegisterNoVeidInfoInputPage } from './member-register-no-veid-info-input-page.tsx';
import { MemberRegisterNoVeidInfo2InputPage } from './member-register-no-veid-info2-input-page.tsx';
import { MemberRegisterNoVeidPassInputPage } from './member-register-no-veid-pass-input-page.tsx';
import { MemberRegisterNoVeidPolicyNumber } from './member-register-no-veid-policy-number.tsx';
import { extractMemberRegisterNoVeidScreenName, memberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';
import { MemberRegisterNoVeidSettingIdPage } from './member-register-no-veid-setting-id-page.tsx';
import { MemberRegisterNoVeidVerifyInputPage } from './member-register-no-veid-verify-input-page.tsx';
import { MemberRegisterNoVeidVerifyInput2Page } from './member-register-no-veid-verify-input2-page.tsx';
import { MemberRegisterNoVeidVerifyPhoneInputPage } from './member-register-no-veid-verify-phone-input-page.tsx';

/**
 * The registration of a policyholder by policy number and birth date: terms, e-mail and code, login ID and
 * password, a code to a phone of the policies, and the account's creation with the biometric choice.
 * Its state is the registration repository that every page of the flow watches.
 */
export const memberRegisterNoVeidFlow = defineFlow({
  routes: memberRegisterNoVeidRoutes,
  pages: {
    infoInput: () => createElement(MemberRegisterNoVeidInfoInputPage),
    terms: () => createElement(MemberRegisterNoVeIdTermsPage),
    info2Input: () => createElement(MemberRegisterNoVeidInfo2InputPage),
    info2VerifyInput: () => createElement(MemberRegisterNoVeidVerifyInput2Page),
    id: () => createElement(MemberRegisterNoVeidSettingIdPage),
    passInput: () => createElement(MemberRegisterNoVeidPassInputPage),
    verifyPhoneInput: () => createElement(MemberRegisterNoVeidVerifyPhoneInputPage),
    verifyInput: () => createElement(MemberRegisterNoVeidVerifyInputPage),
    policyNumberConfirm: () => createElement(MemberRegisterNoVeidPolicyNumber),
    biometricSelect: () => createElement(MemberRegisterNoVeidBiometricSelectPage),
  },
  screenNames: extractMemberRegisterNoVeidScreenName,
});

export const MemberRegisterNoVeidRoot = memberRegisterNoVeidFlow.Root;
