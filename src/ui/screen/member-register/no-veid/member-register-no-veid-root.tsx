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
  MemberRegisterNoVeIdTermsPage,
  MemberRegisterNoVeidBiometricSelectPage,
  MemberRegisterNoVeidInfo2InputPage,
  MemberRegisterNoVeidInfoInputPage,
  MemberRegisterNoVeidPassInputPage,
  MemberRegisterNoVeidPolicyNumber,
  MemberRegisterNoVeidSettingIdPage,
  MemberRegisterNoVeidVerifyInput2Page,
  MemberRegisterNoVeidVerifyInputPage,
  MemberRegisterNoVeidVerifyPhoneInputPage,
} from './member-register-no-veid-pages.tsx';
import { memberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';

const pages: RouteBuilders<typeof memberRegisterNoVeidRoutes> = {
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
};

/** The screen names of the flow's pages; none for a route outside the flow. */
export const _extractScreenName = screenNameExtractor(memberRegisterNoVeidRoutes, {
  infoInput: 'memberRegister_noVeid_info_input',
  terms: 'memberRegister_noVeid_terms',
  info2Input: 'memberRegister_noVeid_info2_input',
  info2VerifyInput: 'memberRegister_noVeid_info2_verify_input',
  id: 'memberRegister_noVeid_id',
  passInput: 'memberRegister_noVeid_pass_input',
  verifyPhoneInput: 'memberRegister_noVeid_verify_phone_input',
  verifyInput: 'memberRegister_noVeid_verify_input',
  policyNumberConfirm: 'memberRegister_noVeid_policyNumber_confirm',
  biometricSelect: 'memberRegister_noVeid_biometric_select',
});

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
      screenNameOf={_extractScreenName}
      parentObserver={parentObserver}
    />
  );
}
