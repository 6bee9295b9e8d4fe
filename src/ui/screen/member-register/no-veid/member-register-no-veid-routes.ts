/*
 * Defines the paths of the flow once and derives the rest from them: the name constants that pages
 * push, the route map that types their navigators, and the screen name lookup. The same keys recur
 * in the flow's page table and in the screen names below, so a new step needs its key in each.
 */
import { defineRoutes, page, type RouteMapOf, screenNameExtractor } from '#/ui/navigator/route-table.ts';

/** The routes of the registration by policy number, in the order of its steps. */
export const memberRegisterNoVeidRoutes = defineRoutes({
  infoInput: page('/'),
  terms: page('/memberRegisterNoVeidTerms'),
  info2Input: page('/memberRegisterNoVeidInfo2Input'),
  info2VerifyInput: page('/memberRegisterNoVeidInfo2VerifyInput'),
  id: page('/memberRegisterNoVeidId'),
  passInput: page('/memberRegisterNoVeidPassInput'),
  verifyPhoneInput: page('/memberRegisterNoVeidVerifyPhoneInput'),
  verifyInput: page('/memberRegisterNoVeidVerifyInput'),
  policyNumberConfirm: page('/memberRegisterNoVeidPolicyNumberConfirm'),
  biometricSelect: page('/memberRegisterNoVeidBiometricSelect'),
});

/**
 * Pages push these constants instead of writing path strings, so a path is changed only in the
 * table above.
 */
export const MemberRegisterNoVeidRoutes = memberRegisterNoVeidRoutes.names;
/**
 * The type argument the pages pass to useNavigator.
 */
export type MemberRegisterNoVeidRouteMap = RouteMapOf<typeof memberRegisterNoVeidRoutes>;

/** The screen names of the flow's pages; none for a route outside the flow. */
export const extractMemberRegisterNoVeidScreenName = screenNameExtractor(memberRegisterNoVeidRoutes, {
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

/**
 * The union of the values in the names object, used as the return type where the next step is
 * computed.
 */
export type MemberRegisterNoVeidRoute = (typeof MemberRegisterNoVeidRoutes)[keyof typeof MemberRegisterNoVeidRoutes];
