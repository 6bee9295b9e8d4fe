import { createElement } from 'react';
import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import { FlowNavigator } from '#/ui/component/analytics/flow-navigator.tsx';
import { createRouteFactory, type RouteBuilders, type RouteFactory } from '#/ui/navigator/index.ts';
import {
  MemberRegisterNoVeidBiometricSelectPage,
  MemberRegisterNoVeidInfo2InputPage,
  MemberRegisterNoVeidInfoInputPage,
  MemberRegisterNoVeidPassInputPage,
  MemberRegisterNoVeidPolicyNumberConfirmPage,
  MemberRegisterNoVeidSettingIdPage,
  MemberRegisterNoVeidTermsPage,
  MemberRegisterNoVeidVerifyInput2Page,
  MemberRegisterNoVeidVerifyInputPage,
  MemberRegisterNoVeidVerifyPhoneInputPage,
} from './member-register-no-veid-pages.tsx';
import { extractMemberRegisterNoVeidScreenName, memberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';

const pages: RouteBuilders<typeof memberRegisterNoVeidRoutes> = {
  infoInput: () => createElement(MemberRegisterNoVeidInfoInputPage),
  terms: () => createElement(MemberRegisterNoVeidTermsPage),
  info2Input: () => createElement(MemberRegisterNoVeidInfo2InputPage),
  info2VerifyInput: () => createElement(MemberRegisterNoVeidVerifyInput2Page),
  id: () => createElement(MemberRegisterNoVeidSettingIdPage),
  passInput: () => createElement(MemberRegisterNoVeidPassInputPage),
  verifyPhoneInput: () => createElement(MemberRegisterNoVeidVerifyPhoneInputPage),
  verifyInput: () => createElement(MemberRegisterNoVeidVerifyInputPage),
  policyNumberConfirm: () => createElement(MemberRegisterNoVeidPolicyNumberConfirmPage),
  biometricSelect: () => createElement(MemberRegisterNoVeidBiometricSelectPage),
};

export const memberRegisterNoVeidRouteFactory: RouteFactory = createRouteFactory(
  memberRegisterNoVeidRoutes,
  pages,
  undefined,
);

/**
 * The registration of a policyholder by policy number and birth date: terms, e-mail and code, login ID and
 * password, a code to a phone of the policies, and the account's creation with the biometric choice.
 * Its state is the registration repository that every page of the flow watches.
 */
export function MemberRegisterNoVeidRoot({ parentObserver }: { readonly parentObserver: AnalyticsObserver }) {
  return (
    <FlowNavigator
      routeFactory={memberRegisterNoVeidRouteFactory}
      screenNameOf={extractMemberRegisterNoVeidScreenName}
      parentObserver={parentObserver}
    />
  );
}
