import { defineRoutes, page, type RouteMapOf } from '#/ui/navigator/route-table.ts';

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

export const MemberRegisterNoVeidRoutes = memberRegisterNoVeidRoutes.names;
export type MemberRegisterNoVeidRouteMap = RouteMapOf<typeof memberRegisterNoVeidRoutes>;
