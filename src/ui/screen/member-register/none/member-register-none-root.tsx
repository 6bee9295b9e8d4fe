import { createElement } from 'react';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import {
  createRouteFactory,
  type RouteBuilders,
  type RouteFactory,
  screenNameExtractor,
} from '#/ui/navigator/index.ts';
import {
  MemberRegisterNoneBioMetricSelect,
  MemberRegisterNoneComplete,
  MemberRegisterNoneContactConfirmPage,
  MemberRegisterNoneContactInputPage,
  MemberRegisterNoneInfo2ConfirmPage,
} from './member-register-none-commit-pages.tsx';
import {
  MemberRegisterNoneInfo2InputPage,
  MemberRegisterNoneInfoInputPage,
  MemberRegisterNonePassInputPage,
  MemberRegisterNoneSettingIdPage,
  MemberRegisterNoneTermsAgreePage,
  MemberRegisterNoneVerifyInputPage,
} from './member-register-none-input-pages.tsx';
import { memberRegisterNoneRoutes } from './member-register-none-routes.ts';

const pages: RouteBuilders<typeof memberRegisterNoneRoutes> = {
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
  contactConfirm: (staffCode) => createElement(MemberRegisterNoneContactConfirmPage, { staffCode }),
};

/** The screen names of the flow's pages; none for a route outside the flow. */
export const _extractScreenName = screenNameExtractor(memberRegisterNoneRoutes, {
  termsAgree: 'memberRegister_none_terms_agree',
  infoInput: 'memberRegister_none_info_input',
  verifyInput: 'memberRegister_none_verify_input',
  id: 'memberRegister_none_id',
  passInput: 'memberRegister_none_pass_input',
  info2Input: 'memberRegister_none_info2_input',
  info2Confirm: 'memberRegister_none_info2_confirm',
  biometricSelect: 'memberRegister_none_biometric_select',
  complete: 'memberRegister_none_complete',
  contactInput: 'memberRegister_none_contact_input',
  contactConfirm: 'memberRegister_none_contact_confirm',
});

export const memberRegisterNoneRouteFactory: RouteFactory = createRouteFactory(
  memberRegisterNoneRoutes,
  pages,
  undefined,
);

/**
 * The registration of a person who holds no policy: terms, e-mail and code, login ID and password, customer
 * information, confirmation, the account's creation with the biometric choice, and an optional contact.
 * Its state is the registration repository that the e-mail page first asks for.
 */
export function MemberRegisterNoneRoot({ parentObserver }: { readonly parentObserver: AnalyticsObserver }) {
  return (
    <FlowNavigator
      routeFactory={memberRegisterNoneRouteFactory}
      screenNameOf={_extractScreenName}
      parentObserver={parentObserver}
    />
  );
}
