/*
 * Builds the flow by joining three things under the same eleven keys: the route table, a factory
 * for each page and the screen names. A push by route name inside the flow thus ends in one of
 * these factories, which creates the matching page. Pages get no shared state from here; apart
 * from one staff code they are created without props. A new step needs its key in the routes, the
 * pages and the screen names alike.
 */
import { createElement } from 'react';
import { defineFlow } from '#/ui/shell/analytics/define-flow.tsx';
import { MemberRegisterNoneBioMetricSelect } from './member-register-none-bio-metric-select.tsx';
import { MemberRegisterNoneComplete } from './member-register-none-complete.tsx';
import { MemberRegisterNoneContactConfirmPage } from './member-register-none-contact-confirm-page.tsx';
import { MemberRegisterNoneContactInputPage } from './member-register-none-contact-input-page.tsx';
import { MemberRegisterNoneInfoInputPage } from './member-register-none-info-input-page.tsx';
import { MemberRegisterNoneInfo2ConfirmPage } from './member-register-none-info2-confirm-page.tsx';
import { MemberRegisterNoneInfo2InputPage } from './member-register-none-info2-input-page.tsx';
import { MemberRegisterNonePassInputPage } from './member-register-none-pass-input-page.tsx';
import { extractMemberRegisterNoneScreenName, memberRegisterNoneRoutes } from './member-register-none-routes.ts';
import { MemberRegisterNoneSettingIdPage } from './member-register-none-setting-id-page.tsx';
import { MemberRegisterNoneTermsAgreePage } from './member-register-none-terms-agree-page.tsx';
import { MemberRegisterNoneVerifyInputPage } from './member-register-none-verify-input-page.tsx';

/**
 * The registration of a person who holds no policy: terms, e-mail and code, login ID and password, customer
 * information, confirmation, the account's creation with the biometric choice, and an optional contact.
 * Its state is the registration repository that the e-mail page first asks for (`MemberRegisterNoneState`).
 */
export const memberRegisterNoneFlow = defineFlow({
  routes: memberRegisterNoneRoutes,
  pages: {
    // `createElement` makes each page a component of its own, with its own hooks; calling the
    // function directly would run them in the caller.
    termsAgree: () => createElement(MemberRegisterNoneTermsAgreePage),
    infoInput: () => createElement(MemberRegisterNoneInfoInputPage),
    verifyInput: () => createElement(MemberRegisterNoneVerifyInputPage),
    id: () => createElement(MemberRegisterNoneSettingIdPage),
    passInput: () => createElement(MemberRegisterNonePassInputPage),
    info2Input: () => createElement(MemberRegisterNoneInfo2InputPage),
    info2Confirm: () => createElement(MemberRegisterNoneInfo2ConfirmPage),
    biometricSelect: () => createElement(MemberRegisterNoneBioMetricSelect),
    complete: () => createElement(MemberRegisterNoneComplete),
    contactInput: () => createElement(MemberRegisterNoneContactInputPage),
    // The one route with a required argument: the text given at the push arrives as `staffCode`
    // and becomes the page's prop.
    contactConfirm: (staffCode) => createElement(MemberRegisterNoneContactConfirmPage, { staffCode }),
  },
  screenNames: extractMemberRegisterNoneScreenName,
});

export const MemberRegisterNoneRoot = memberRegisterNoneFlow.Root;
