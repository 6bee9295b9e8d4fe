import { createElement } from 'react';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import { createRouteFactory, type RouteBuilders, type RouteFactory } from '#/ui/navigator/index.ts';
import {
  MemberRegisterNoneBiometricSelectPage,
  MemberRegisterNoneCompletePage,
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
import { extractMemberRegisterNoneScreenName, memberRegisterNoneRoutes } from './member-register-none-routes.ts';

const pages: RouteBuilders<typeof memberRegisterNoneRoutes> = {
  termsAgree: () => createElement(MemberRegisterNoneTermsAgreePage),
  infoInput: () => createElement(MemberRegisterNoneInfoInputPage),
  verifyInput: () => createElement(MemberRegisterNoneVerifyInputPage),
  id: () => createElement(MemberRegisterNoneSettingIdPage),
  passInput: () => createElement(MemberRegisterNonePassInputPage),
  info2Input: () => createElement(MemberRegisterNoneInfo2InputPage),
  info2Confirm: () => createElement(MemberRegisterNoneInfo2ConfirmPage),
  biometricSelect: () => createElement(MemberRegisterNoneBiometricSelectPage),
  complete: () => createElement(MemberRegisterNoneCompletePage),
  contactInput: () => createElement(MemberRegisterNoneContactInputPage),
  contactConfirm: (staffCode) => createElement(MemberRegisterNoneContactConfirmPage, { staffCode }),
};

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
      screenNameOf={extractMemberRegisterNoneScreenName}
      parentObserver={parentObserver}
    />
  );
}
